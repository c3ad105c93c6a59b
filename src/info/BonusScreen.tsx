import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BONUS_SCREEN } from '../ui/navigation/routes';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import {
  BONUS_TEXTS,
  bonusLevelLabel,
  bonusLevelPercent,
  bonusLevelThreshold,
  cashbackSubtitle,
  exampleLine,
  writeOffLine,
  type BonusLevelRow,
} from './bonusProgrammeRules';
import { BAR_CLEARANCE, SCREEN_PADDING } from './infoLayout';
import { HeaderEmptyPage } from './HeaderEmptyPage';
import { IconCircle } from './IconCircle';
import { InfoCard, InfoRow } from './InfoCard';
import { useBonusScreen } from './useBonusScreen';

/** The tenant's bonus programme: the write-off share, the levels and worked examples. */
export function BonusScreen() {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const { levels, writeOffShare, examples } = useBonusScreen();
  useScreenHit(BONUS_SCREEN);
  const goBack = () => navigation.goBack();

  if (levels.length === 0) {
    return (
      <HeaderEmptyPage
        title={BONUS_TEXTS.inactiveTitle}
        icon="card-giftcard"
        message={BONUS_TEXTS.inactive}
        onBack={goBack}
      />
    );
  }

  return (
    <ScreenLayout>
      <ScreenHeader
        title={BONUS_TEXTS.title}
        subtitle={cashbackSubtitle(levels)}
        onLeftPress={goBack}
      />
      <ClearedScrollView
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        testID="bonus-body"
      >
        <InfoCard testID="bonus-info">
          {writeOffShare > 0 ? (
            <InfoRow icon="info-outline" text={writeOffLine(writeOffShare)} />
          ) : null}
          <InfoRow icon="stars" text={BONUS_TEXTS.levelsInfo} />
        </InfoCard>
        <AppText variant="subtitle" weight="semiBold">
          {BONUS_TEXTS.levelsTitle}
        </AppText>
        {levels.map((level, index) => (
          <LevelCard key={index} level={level} index={index} count={levels.length} />
        ))}
        <InfoCard title={BONUS_TEXTS.examplesTitle} testID="bonus-examples">
          {examples.map((example, index) => (
            <View
              key={example.label}
              style={[
                styles.example,
                index < DIVIDED_EXAMPLES
                  ? { borderBottomColor: theme.border, borderBottomWidth: StyleSheet.hairlineWidth }
                  : null,
              ]}
            >
              <Icon name="calculate" size={IconSize.md} color={theme.primary} />
              <AppText style={styles.exampleText} testID="bonus-example">
                {exampleLine(example.label, example.bonuses)}
              </AppText>
            </View>
          ))}
        </InfoCard>
      </ClearedScrollView>
    </ScreenLayout>
  );
}

function LevelCard({
  level,
  index,
  count,
}: {
  level: BonusLevelRow;
  index: number;
  count: number;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.level, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID="bonus-level"
    >
      <IconCircle size={CIRCLE_SIZE} color={theme.primary}>
        <AppText weight="bold" tone="primary">
          {String(index + 1)}
        </AppText>
      </IconCircle>
      <View style={styles.levelTexts}>
        <AppText weight="semiBold" testID="bonus-level-label">
          {bonusLevelLabel(index, count)}
        </AppText>
        <AppText tone="textSecondary" testID="bonus-level-threshold">
          {bonusLevelThreshold(level.level)}
        </AppText>
      </View>
      <AppText weight="bold" tone="primary" testID="bonus-level-percent">
        {bonusLevelPercent(level.value)}
      </AppText>
    </View>
  );
}

const CIRCLE_SIZE = IconSize.xl + Spacing.sm;
/** A thin rule runs under the first two examples. */
const DIVIDED_EXAMPLES = 2;

const styles = StyleSheet.create({
  body: { padding: SCREEN_PADDING, paddingBottom: BAR_CLEARANCE, gap: Spacing.md },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  levelTexts: { flex: 1, gap: Spacing.xxs },
  example: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  exampleText: { flex: 1 },
});
