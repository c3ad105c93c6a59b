import { useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import type { Promo } from '../core/catalogRecords';
import { isAbsent } from '../core/readValue';
import { getBannerVariant } from '../core/runtimeConfig';
import { Radius, Spacing } from '../ui/theme/tokens';
import { bannerHeight, HERO } from './promoBannerRules';
import { PromoBannerItem } from './PromoBannerItem';
import { usePromoBanner } from './usePromoBanner';
import { FixedColors } from '../ui/theme/fixedColors';

const DOT = 8;
const ACTIVE_DOT = 12;

/** The paged carousel of promotions with its page dots. */
export function PromoBanner({ promoList }: { promoList: Promo[] }) {
  const [{ width, height: windowHeight }] = useState(() => Dimensions.get('window'));
  const [variant] = useState(getBannerVariant);
  const carousel = useRef<FlatList<Promo>>(null);
  const { currentIndex, handleScroll, handleScrollBeginDrag } = usePromoBanner(
    promoList.length,
    carousel,
    width,
  );
  if (promoList.length === 0) return null;
  const height = bannerHeight(variant, windowHeight);

  return (
    <View style={[styles.box, { height }]} testID="promo-banner">
      <FlatList
        ref={carousel}
        horizontal
        pagingEnabled
        // One promotion is in view: the others are drawn after the first frame, not in it.
        initialNumToRender={1}
        data={promoList}
        keyExtractor={(promo, index) =>
          isAbsent(promo.id) ? 'promo-at-' + index : String(promo.id)
        }
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onScrollBeginDrag={handleScrollBeginDrag}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <PromoBannerItem
            item={item}
            variant={variant}
            isActive={index === currentIndex}
            width={width}
            height={height}
          />
        )}
      />
      {promoList.length > 1 ? (
        <View
          style={[styles.dots, { bottom: variant === HERO ? 40 : 16 }]}
          pointerEvents="none"
          testID="promo-dots"
        >
          {promoList.map((promo, index) => (
            <View
              key={isAbsent(promo.id) ? 'dot-at-' + index : String(promo.id)}
              testID={index === currentIndex ? 'promo-dot-current' : 'promo-dot'}
              style={[styles.dot, index === currentIndex && styles.currentDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: Spacing.xl },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: Radius.sm,
    marginHorizontal: Spacing.xs,
    backgroundColor: FixedColors.dot,
  },
  currentDot: { width: ACTIVE_DOT, backgroundColor: FixedColors.currentDot },
});
