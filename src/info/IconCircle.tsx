import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '../ui/theme/withAlpha';

/** Alpha of the circle's tint over its colour. */
export const CIRCLE_TINT = 0x20;

/** A circle tinted with a colour, holding an icon or a figure in that colour. */
export function IconCircle({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: withAlpha(color, CIRCLE_TINT) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
