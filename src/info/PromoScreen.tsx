import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { PROMO_ITEM_SCREEN, PROMO_SCREEN } from '../ui/navigation/routes';
import { AppText } from '../ui/controls/AppText';
import { EmptyState } from '../ui/controls/EmptyState';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Spacing } from '../ui/theme/tokens';
import { BAR_CLEARANCE, SCREEN_PADDING } from './infoLayout';
import { PromoItem } from './PromoItem';
import { PROMO_TEXTS } from './promoRules';
import { ScreenTitleRow } from './ScreenTitleRow';
import { usePromoScreen } from './usePromoScreen';

/** The tenant's current promotions; a card opens the promotion's page. */
export function PromoScreen() {
  const navigation = useNavigation();
  const { promoList } = usePromoScreen();
  useScreenHit(PROMO_SCREEN);

  return (
    <ScreenLayout>
      <ScreenTitleRow title={PROMO_TEXTS.title} />
      <AppText tone="textSecondary" style={styles.subtitle}>
        {PROMO_TEXTS.subtitle}
      </AppText>
      <ClearedScrollView
        contentContainerStyle={[styles.list, promoList.length === 0 && styles.empty]}
        showsVerticalScrollIndicator={false}
        testID="promo-list"
      >
        {promoList.length === 0 ? (
          <EmptyState icon="local-offer" title={PROMO_TEXTS.empty} />
        ) : (
          promoList.map((promo, index) => (
            <PromoItem
              key={String(promo.id ?? 'index-' + index)}
              item={promo}
              onPress={() => navigation.navigate(PROMO_ITEM_SCREEN, { id: promo.id ?? undefined })}
            />
          ))
        )}
      </ClearedScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  subtitle: { paddingHorizontal: SCREEN_PADDING, marginBottom: Spacing.md },
  list: { paddingHorizontal: SCREEN_PADDING, paddingBottom: BAR_CLEARANCE, gap: Spacing.md },
  empty: { flexGrow: 1, justifyContent: 'center' },
});
