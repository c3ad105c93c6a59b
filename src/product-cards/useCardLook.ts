import { useMemo } from 'react';
import { Dimensions } from 'react-native';

import { getCardLayout } from '../core/runtimeConfig';
import { cardLookOf, type CardLook, type CardStyleName } from './cardLook';

// Cards are sized once for the window they start in; they do not follow later resizes.
let windowWidth: number | undefined;

/** The sizes of a card of this style in the build's list layout. */
export function useCardLook(style: CardStyleName, horizontal = false): CardLook {
  windowWidth ??= Dimensions.get('window').width;
  const width = windowWidth;
  return useMemo(
    () => cardLookOf(style, getCardLayout(), width, horizontal),
    [style, width, horizontal],
  );
}
