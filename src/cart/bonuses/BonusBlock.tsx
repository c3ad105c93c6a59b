import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { BonusEarnInfo, BonusInfo, BonusMotivator } from './BonusCards';
import { BonusSpendSelector } from './BonusSpendSelector';
import { canSpendBonuses, earnBannerText } from './bonusViewRules';
import type { BonusMode } from './useBonusMode';
import { pressedState } from '../../ui/a11y/a11yStates';
import { FixedColors } from '../../ui/theme/fixedColors';

export type BonusBlockProps = {
  bonusBalance: number;
  bonusPercent: number;
  bonusMode: BonusMode | string;
  handleBonusModeChange: (mode: BonusMode) => void;
  /** The bonuses the order really spends. */
  bonusesToSpend: number;
  setBonusesToSpend: (amount: number) => void;
  maxWriteOff: number;
  earnedBonuses: number;
  nextLevelText?: string | null;
};

const WHITE = FixedColors.onFill;

/** The checkout's bonus block: balance, earn or spend, the amount, the next level. */
export function BonusBlock(props: BonusBlockProps) {
  const theme = useTheme();
  const spendable = canSpendBonuses(props.bonusBalance, props.maxWriteOff);
  const modeButton = (mode: BonusMode, title: string, enabled: boolean) => {
    const active = props.bonusMode === mode;
    return (
      <Pressable
        key={mode}
        onPress={() => (enabled ? props.handleBonusModeChange(mode) : undefined)}
        accessibilityRole="button"
        {...pressedState(active, !enabled)}
        style={[
          styles.mode,
          { borderColor: theme.primary, backgroundColor: active ? theme.primary : 'transparent' },
          !enabled && styles.dimmed,
        ]}
        testID={`bonus-mode-${mode}`}
      >
        <AppText weight="semiBold" align="center" color={active ? WHITE : theme.primary}>
          {title}
        </AppText>
      </Pressable>
    );
  };

  return (
    <View style={styles.block} testID="section-bonuses">
      <BonusInfo balance={props.bonusBalance} percent={props.bonusPercent} />
      <View style={styles.switch}>
        {modeButton('earn', 'Копить', true)}
        {modeButton('spend', 'Тратить', spendable)}
      </View>
      {props.bonusMode === 'spend' && spendable ? (
        <BonusSpendSelector
          balance={props.bonusBalance}
          maxWriteOff={props.maxWriteOff}
          value={props.bonusesToSpend}
          onChange={props.setBonusesToSpend}
        />
      ) : null}
      {props.bonusMode === 'earn' ? (
        <>
          <View style={[styles.banner, { backgroundColor: theme.primary }]}>
            <AppText color={WHITE} weight="medium" align="center">
              {earnBannerText(props.earnedBonuses)}
            </AppText>
          </View>
          <BonusEarnInfo earned={props.earnedBonuses} percent={props.bonusPercent} />
        </>
      ) : null}
      <BonusMotivator text={props.nextLevelText} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm },
  switch: { flexDirection: 'row', gap: Spacing.sm },
  mode: { flex: 1, borderWidth: 1, borderRadius: Radius.md, paddingVertical: Spacing.sm },
  dimmed: { opacity: 0.5 },
  banner: { borderRadius: Radius.md, padding: Spacing.sm },
});
