import { StackActions, useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../ui/navigation/RootStackParamList';
import { releaseOutcome, SLIDE_MS, takesDrag } from './swipeRules';

type RouteName = keyof RootStackParamList;

export type SwipeableScreenProps = {
  children: ReactNode;
  prevScreen?: RouteName;
  nextScreen?: RouteName;
  prevParams?: object;
  nextParams?: object;
  hasPrev: boolean;
  hasNext: boolean;
};

type Sides = Omit<SwipeableScreenProps, 'children'>;

function swipeResponder(
  offset: Animated.Value,
  width: number,
  sides: () => Sides,
  replace: (screen: RouteName, params: object | undefined) => void,
) {
  // The responder counts from where it took the drag; the content follows the whole drag.
  let taken = 0;
  const springBack = () => {
    taken = 0;
    Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
  };
  const slideTo = (target: number, screen?: RouteName, params?: object) => {
    Animated.timing(offset, { toValue: target, duration: SLIDE_MS, useNativeDriver: true }).start(
      () => {
        offset.setValue(0);
        if (screen) replace(screen, params);
      },
    );
  };
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => {
      if (!takesDrag(dx, dy)) return false;
      taken = dx;
      return true;
    },
    onPanResponderMove: (_event, { dx }) => offset.setValue(taken + dx),
    // Once sideways, the drag stays here: a list below must not take it back half-way.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, { dx }) => {
      // The neighbours as they are at the moment of release.
      const { hasPrev, hasNext, prevScreen, prevParams, nextScreen, nextParams } = sides();
      const outcome = releaseOutcome(taken + dx, width, hasPrev, hasNext);
      taken = 0;
      if (outcome === 'prev') slideTo(width, prevScreen, prevParams);
      else if (outcome === 'next') slideTo(-width, nextScreen, nextParams);
      else springBack();
    },
    onPanResponderTerminate: springBack,
  });
}

/**
 * Lets the content follow a sideways drag; released far enough towards a side with a neighbour,
 * the content slides out and the neighbour's screen replaces this one.
 */
export function SwipeableScreen({ children, ...sides }: SwipeableScreenProps) {
  const navigation = useNavigation();
  const [width] = useState(() => Dimensions.get('window').width);
  const [offset] = useState(() => new Animated.Value(0));
  const latest = useRef(sides);
  useLayoutEffect(() => {
    latest.current = sides;
  });
  const responder = useMemo(
    () =>
      swipeResponder(
        offset,
        width,
        // eslint-disable-next-line react-hooks/refs -- called on release, never while drawing
        () => latest.current,
        (screen, params) => navigation.dispatch(StackActions.replace(screen, params)),
      ),
    [navigation, offset, width],
  );

  return (
    <Animated.View
      testID="swipeable-screen"
      style={[styles.frame, { transform: [{ translateX: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
