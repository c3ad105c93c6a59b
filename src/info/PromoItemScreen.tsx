import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../ui/navigation/RootStackParamList';
import { MAIN_SCREEN, PROMO_ITEM_SCREEN } from '../ui/navigation/routes';
import { readList } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { chooseSlides } from '../ui/widgets/gallerySlides';
import { ImageGallery } from '../ui/widgets/ImageGallery';
import { ShareButton } from '../ui/widgets/ShareButton';
import { textOf } from './contactsRules';
import { BAR_CLEARANCE, SCREEN_PADDING } from './infoLayout';
import { PromoConditions } from './PromoConditions';
import { discountBadge } from './promoRules';
import { ScreenTitleRow } from './ScreenTitleRow';
import { usePromoItemScreen } from './usePromoItemScreen';

export const DISCOUNT_BADGE_SIZE = 64;

/** One promotion and its conditions in words; a hidden or unknown one leads to the main screen. */
export function PromoItemScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PROMO_ITEM_SCREEN>>();
  const navigation = useNavigation();
  const state = usePromoItemScreen(route.params);
  const { promo } = state;
  useScreenHit(PROMO_ITEM_SCREEN, { id: state.id });

  useEffect(() => {
    if (!promo) navigation.navigate(MAIN_SCREEN, {});
  }, [promo, navigation]);

  if (!promo) return null;

  const name = textOf(promo.name);
  const files = readList<string>(promo.files);
  const hasPicture = chooseSlides(files, true).slides.length > 0;
  const badge = discountBadge(promo);

  return (
    <ScreenLayout>
      <ScreenTitleRow title={name} right={<ShareButton item={promo} />} />
      <View testID="promo-picture">
        <ImageGallery images={files} promo subject={name} />
        {badge ? <DiscountBadge text={badge} floating={hasPicture} /> : null}
      </View>
      <ClearedScrollView
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        testID="promo-page-body"
      >
        <AppText variant="headline" weight="bold">
          {name}
        </AppText>
        <PromoConditions promo={promo} names={state} />
      </ClearedScrollView>
    </ScreenLayout>
  );
}

/** The discount in a red circle, over the picture's top right corner when there is a picture. */
function DiscountBadge({ text, floating }: { text: string; floating: boolean }) {
  const { theme } = useTheme();
  return (
    <View
      style={[
        styles.badge,
        floating ? styles.floatingBadge : styles.inlineBadge,
        { backgroundColor: theme.danger },
      ]}
      testID="promo-discount-badge"
    >
      <AppText variant="subtitle" weight="bold" color={theme.onPrimary}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: SCREEN_PADDING, paddingBottom: BAR_CLEARANCE, gap: Spacing.lg },
  badge: {
    width: DISCOUNT_BADGE_SIZE,
    height: DISCOUNT_BADGE_SIZE,
    borderRadius: DISCOUNT_BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingBadge: { position: 'absolute', top: Spacing.md, right: Spacing.md },
  inlineBadge: { alignSelf: 'flex-end', marginRight: SCREEN_PADDING },
});
