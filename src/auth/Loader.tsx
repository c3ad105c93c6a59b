import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { withAlpha } from '../ui/theme/withAlpha';
import { useTheme } from '../ui/theme/useTheme';

/** One full turn of the ring. */
export const LOADER_TURN_MS = 2000;
const RING_SIZE = 55;
const RING_WIDTH = 2;
/** Opacity (of 255) of the ring's faint part. */
const FAINT_ALPHA = 0x40;

/** The spinner of the login and deletion screens: a ring that turns at an even speed. */
export function Loader() {
  const { theme } = useTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.holder}>
      <Animated.View
        testID="loader"
        accessibilityRole="progressbar"
        style={[
          styles.ring,
          {
            borderColor: withAlpha(theme.border, FAINT_ALPHA),
            borderTopColor: theme.primary,
            borderBottomColor: theme.primary,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_WIDTH,
  },
});
