import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Promo } from '../core/catalogRecords';
import { AppText } from '../ui/controls/AppText';
import { formatDateTime } from '../ui/format/formatDateTime';
import { useCopyToClipboard } from '../ui/format/useCopyToClipboard';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import {
  categoriesTitle,
  giftLine,
  pickupDiscountLine,
  productsTitle,
  PROMO_TEXTS,
  promoSections,
  storesTitle,
} from './promoRules';
import type { PromoItemScreenState } from './usePromoItemScreen';

type Names = Pick<PromoItemScreenState, 'getCategoryName' | 'getStoreName' | 'getSaleItemName'>;

/** A promotion's conditions, section by section, as its page lists them. */
export function PromoConditions({ promo, names }: { promo: Promo; names: Names }) {
  const { theme } = useTheme();
  const { copy } = useCopyToClipboard();
  const sections = promoSections(promo);
  const storeNames = sections.storeIds.map((id) => names.getStoreName(id) ?? '');

  return (
    <>
      {sections.pickup ? (
        <Section title={PROMO_TEXTS.pickupTitle} testID="promo-pickup">
          <AppText>{pickupDiscountLine(promo)}</AppText>
          {storeNames.length > 0 ? <Labels labels={storeNames} /> : null}
        </Section>
      ) : null}
      {sections.gift ? (
        <Section title={PROMO_TEXTS.giftTitle} testID="promo-gift">
          <AppText>{giftLine(promo)}</AppText>
          {sections.giftIds.length > 0 ? (
            <AppText weight="medium" testID="promo-gift-names">
              {sections.giftIds.map(names.getSaleItemName).join(', ')}
            </AppText>
          ) : null}
        </Section>
      ) : null}
      {sections.stores ? (
        <Section title={storesTitle(promo)} testID="promo-stores">
          <Labels labels={storeNames} />
        </Section>
      ) : null}
      {sections.description !== '' ? (
        <AppText tone="textSecondary" testID="promo-description">
          {sections.description}
        </AppText>
      ) : null}
      {sections.code !== '' ? (
        <Pressable
          onPress={() => {
            // A refused clipboard write leaves nothing to show: the page confirms no copy.
            copy(sections.code).catch(() => undefined);
          }}
          accessibilityRole="button"
          style={[styles.codeRow, { backgroundColor: theme.card, borderColor: theme.border }]}
          testID="promo-code"
        >
          <AppText weight="semiBold" tone="textSecondary">
            {PROMO_TEXTS.code.toUpperCase()}
          </AppText>
          <AppText variant="subtitle" weight="bold" tone="primary" testID="promo-code-value">
            {sections.code.toUpperCase()}
          </AppText>
        </Pressable>
      ) : null}
      {sections.categoryIds.length > 0 ? (
        <Section title={categoriesTitle(promo)} testID="promo-categories">
          <Labels labels={sections.categoryIds.map((id) => names.getCategoryName(id) ?? '')} />
        </Section>
      ) : null}
      {sections.itemIds.length > 0 ? (
        <Section title={productsTitle(promo)} testID="promo-products">
          <Labels labels={sections.itemIds.map(names.getSaleItemName)} />
        </Section>
      ) : null}
      {sections.dates ? (
        <View style={[styles.dates, { borderTopColor: theme.border }]} testID="promo-dates">
          <View>
            {sections.dates.start ? (
              <>
                <AppText variant="small" weight="semiBold" tone="textSecondary">
                  {PROMO_TEXTS.start.toUpperCase()}
                </AppText>
                <AppText testID="promo-start">{formatDateTime(sections.dates.start)}</AppText>
              </>
            ) : null}
          </View>
          <View style={styles.end}>
            {sections.dates.end ? (
              <>
                <AppText variant="small" weight="semiBold" tone="textSecondary" align="right">
                  {PROMO_TEXTS.end.toUpperCase()}
                </AppText>
                <AppText align="right" testID="promo-end">
                  {formatDateTime(sections.dates.end)}
                </AppText>
              </>
            ) : null}
          </View>
        </View>
      ) : null}
    </>
  );
}

function Section({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText weight="semiBold" tone="textSecondary" testID="promo-section-title">
        {title.toUpperCase()}
      </AppText>
      {children}
    </View>
  );
}

function Labels({ labels }: { labels: string[] }) {
  const { theme } = useTheme();
  return (
    <View style={styles.labels}>
      {labels.map((label, index) => (
        <AppText
          key={index}
          variant="small"
          weight="medium"
          style={[styles.label, { backgroundColor: theme.card, borderColor: theme.border }]}
          testID="promo-label"
        >
          {label.toUpperCase()}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  label: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  codeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: Spacing.lg,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  end: { alignItems: 'flex-end' },
});
