import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { GROUP_SCREEN } from '../ui/navigation/routes';
import { ItemVariant } from '../core/enums';
import { isAbsent, readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppSelector } from '../store/hooks';
import { AppText } from '../ui/controls/AppText';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { CardLayout } from './CardLayout';
import type { CardStyleName } from './cardLook';
import {
  categoryLabel,
  priceText,
  ratingFigure,
  viewedText,
  type CategoryNameLookup,
} from './cardTexts';
import { userViewOf } from './groupCardRules';
import { GroupCardButton } from './GroupCardButton';
import type { SaleItemGroup } from './groupProducts';
import { signedInUserId } from './interactionRules';
import { StockBadge } from './StockBadge';
import { useCardLook } from './useCardLook';
import { useCartActions } from './useCartActions';
import { useGroupItem } from './useGroupItem';
import { useItemInteractions } from './useItemInteractions';
import { FixedColors } from '../ui/theme/fixedColors';

export type GroupCardProps = {
  group: SaleItemGroup;
  /** Runs after the view is recorded; without it the card opens the group's screen. */
  onPress?: () => void;
  getCategoryName: CategoryNameLookup;
  /** A signed-in user: the detailed card then shows when a variant was last viewed. */
  isAuth?: boolean;
  usingStock?: boolean;
};

const WHITE = FixedColors.onFill;
const NO_STORES: readonly unknown[] = [];

/**
 * A group of variants as one card of the given style: the lowest price "от …", the number of
 * variants, what tells them apart, and "Выбрать", which leads to the group's screen.
 */
export function GroupCard({
  group,
  onPress,
  getCategoryName,
  style,
  isAuth = false,
  usingStock = false,
}: GroupCardProps & { style: CardStyleName }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const summary = useGroupItem(group);
  const first = group.variants[0];
  const { showComplexButton } = useCartActions(first);
  const { trackView } = useItemInteractions();
  const userId = useAppSelector((state) => signedInUserId(selectCurrentUser(state)));
  const forceStore = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.forceStore));
  const look = useCardLook(style);
  const detailed = style === ItemVariant.DETAILED;

  const press = useCallback(() => {
    // The view is stored before the group's screen opens.
    if (!isAbsent(first?.id)) trackView(first.id);
    if (onPress) onPress();
    else navigation.navigate(GROUP_SCREEN, { id: group.groupId });
  }, [first, group.groupId, navigation, onPress, trackView]);

  const viewedAt = userViewOf(summary.totalViews, userId)?.viewedAt;
  const rating =
    summary.minRating === undefined || !(summary.totalGroupRatings > 0)
      ? undefined
      : {
          from: true,
          figure: ratingFigure(summary.minRating, summary.totalGroupRatings),
          ...(detailed && summary.totalGroupRatings > 0
            ? { count: summary.totalGroupRatings }
            : {}),
        };

  return (
    <CardLayout
      look={look}
      onPress={press}
      testID="group-card"
      picture={summary.firstImage}
      topRight={
        <View
          style={[styles.badge, { backgroundColor: withAlpha(theme.primary, 204) }]}
          testID="group-card-variants"
        >
          <AppText variant="micro" weight="semiBold" color={WHITE}>
            {`${summary.variantsCount} вар.`}
          </AppText>
        </View>
      }
      favorites={summary.totalFavorites}
      views={summary.totalViews.length}
      name={group.name ?? ''}
      price={priceText(summary.minPrice, showComplexButton, true)}
      stockBadge={
        usingStock ? (
          <StockBadge
            stockStores={group.variants.flatMap((variant) =>
              Array.isArray(variant.stock_stores) ? variant.stock_stores : [],
            )}
            stockEnabled
            forceStore={forceStore}
            selectedStoreIds={NO_STORES}
          />
        ) : undefined
      }
      viewedLine={
        isAuth && typeof viewedAt === 'string' && viewedAt !== '' ? viewedText(viewedAt) : undefined
      }
      rating={rating}
      description={group.description}
      detail={
        summary.variantsDescription !== '' ? (
          <AppText
            tone="primary"
            numberOfLines={2}
            style={look.description}
            testID="group-card-variants-line"
          >
            {summary.variantsDescription}
          </AppText>
        ) : undefined
      }
      categoryName={categoryLabel(getCategoryName, group.categoryId)}
      action={<GroupCardButton onPress={press} />}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: Radius.md + 2,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
});
