import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Radius, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { BarButtons } from '../BarButtons';
import { navBarTestId } from '../barTestIds';
import { flatBarLook } from '../flatBarLook';
import { useNavBar } from '../useNavBar';
import { FixedColors } from '../../theme/fixedColors';

const FLOATING_LOOK = flatBarLook({
  iconSize: 26,
  cell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badgeOffset: { top: 2, right: 0 },
});

/** The floating bar: a centred plate with rounded ends, as wide as its buttons. */
export function FloatingNavigation() {
  const items = useNavBar();
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  if (!items) return null;
  return (
    <View style={[styles.holder, { paddingBottom: insets.bottom + Spacing.sm }]}>
      <View
        style={[styles.plate, { backgroundColor: theme.overlay }]}
        testID={navBarTestId('floating')}
      >
        <BarButtons items={items} look={FLOATING_LOOK} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    shadowColor: FixedColors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
});
