import { StyleSheet } from 'react-native';

import { Spacing } from '../ui/theme/tokens';

/** The layout every row of the cart stage shares, so the cutlery row lines up with the lines. */
export const cartRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: Spacing.xxs },
  counter: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});
