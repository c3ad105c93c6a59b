import { ScrollView, StyleSheet, View } from 'react-native';

import type { IdValue } from '../../core/catalogRecords';
import { AppText } from '../../ui/controls/AppText';
import { EmptyState } from '../../ui/controls/EmptyState';
import { ClearedScrollView } from '../../ui/layout/ClearedScroll';
import { BAR_CLEARANCE } from '../../ui/layout/ScreenLayout';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { PaymentMethodCard } from './PaymentMethodCard';
import { usePaymentMethodsContent } from './usePaymentMethodsContent';

export const NO_CARDS = 'Нет сохраненных карт';
export const NO_CARDS_HINT = 'Карта сохранится автоматически при первой оплате';
export const CARDS_OFFLINE = 'Нет подключения к интернету. Управление картами недоступно';
export const CARDS_SAFETY_NOTE =
  'Ваши данные надежно защищены. Мы не храним полные номера карт и CVV-коды.';

export type PaymentMethodsMode = 'screen' | 'modal';

export type PaymentMethodsContentProps = {
  /** "screen": the customer manages the cards; "modal": the checkout picks one. */
  mode: PaymentMethodsMode;
  onSelect?: (id: IdValue) => void;
  /** The id of the chosen card. */
  selectedId?: IdValue | null;
};

/** The saved bank cards as tiles, to manage on their screen or to pick one at checkout. */
export function PaymentMethodsContent({ mode, onSelect, selectedId }: PaymentMethodsContentProps) {
  const { theme } = useTheme();
  const { methods, deleteMethod, setDefaultMethod, iseOnline } = usePaymentMethodsContent();
  const managing = mode === 'screen';
  // Only on its own screen does the list end under the bar and the floating buttons.
  const Scroll = managing ? ClearedScrollView : ScrollView;

  if (methods.length === 0) {
    return <EmptyState icon="credit-card" title={NO_CARDS} description={NO_CARDS_HINT} />;
  }
  return (
    <Scroll
      contentContainerStyle={[styles.column, managing && styles.screenColumn]}
      showsVerticalScrollIndicator={false}
      testID="payment-methods-list"
    >
      {managing && !iseOnline ? (
        <View style={[styles.banner, { borderColor: theme.warning }]} testID="cards-offline">
          <AppText>⚡️</AppText>
          <AppText style={styles.bannerText}>{CARDS_OFFLINE}</AppText>
        </View>
      ) : null}
      <View style={styles.tiles}>
        {methods.map((method, index) => (
          <PaymentMethodCard
            key={String(method.id ?? `index-${index}`)}
            method={method}
            onSetDefault={managing ? (id) => void setDefaultMethod(id) : undefined}
            onDelete={managing ? (id) => void deleteMethod(id) : undefined}
            isSelectable={!managing}
            isSelected={method.id === selectedId}
            onSelect={
              onSelect && method.id !== undefined && method.id !== null
                ? () => onSelect(method.id as IdValue)
                : undefined
            }
            disabled={managing && !iseOnline}
          />
        ))}
      </View>
      {managing ? (
        <AppText variant="small" tone="textSecondary" align="center" style={styles.note}>
          {CARDS_SAFETY_NOTE}
        </AppText>
      ) : null}
    </Scroll>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Spacing.lg, paddingVertical: Spacing.md },
  screenColumn: { paddingBottom: BAR_CLEARANCE },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  bannerText: { flexShrink: 1 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingTop: Spacing.sm,
  },
  note: { paddingHorizontal: Spacing.lg },
});
