import { StyleSheet, Switch, View } from 'react-native';

import { LegalityScreens } from '../core/enums';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { AppText } from '../ui/controls/AppText';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { useLegalityModal } from './legality/useLegalityModal';

export const CONSENT_LINKS = [
  {
    text: 'соглашением об обработке персональных данных',
    screen: LegalityScreens.PERSONAL_DATA_AGREEMENT,
  },
  { text: 'пользовательским соглашением', screen: LegalityScreens.USER_AGREEMENT },
  {
    text: 'политикой в отношении обработки персональных данных',
    screen: LegalityScreens.PRIVACY_POLICY,
  },
] as const;

export type ConsentLineProps = { checked: boolean; onToggle: () => void };

/** The registration's consent: a switch and the links to the three legal documents. */
export function ConsentLine({ checked, onToggle }: ConsentLineProps) {
  const cluster = useAppSelector(selectCurrentCluster);
  const { open } = useLegalityModal();
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Switch
        value={checked}
        onValueChange={() => onToggle()}
        trackColor={{ true: theme.primary, false: theme.border }}
        testID="consent-switch"
        accessibilityLabel="Согласие с документами"
      />
      <View style={styles.label}>
        <AppText variant="label" tone="textSecondary">
          Согласие с{' '}
        </AppText>
        {CONSENT_LINKS.map((link) => (
          <AppText
            key={link.screen}
            variant="label"
            tone="primary"
            accessibilityRole="link"
            onPress={() => open(cluster?.id, cluster?.name, link.screen)}
          >
            {link.text}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, alignSelf: 'stretch' },
  label: { flex: 1, gap: Spacing.xxs },
});
