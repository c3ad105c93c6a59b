import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSize } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { BarButtons } from '../BarButtons';
import { navBarTestId } from '../barTestIds';
import { flatBarLook } from '../flatBarLook';
import { useNavBar } from '../useNavBar';

const MINIMAL_LOOK = flatBarLook({
  iconSize: IconSize.lg,
  cell: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  badgeOffset: { top: 4, right: 4 },
});

/** The minimal bar: a full-width strip flush with the bottom edge. */
export function MinimalNavigation() {
  const items = useNavBar();
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  if (!items) return null;
  return (
    <View
      style={[
        styles.strip,
        {
          backgroundColor: theme.background,
          borderTopColor: theme.border,
          paddingBottom: insets.bottom,
        },
      ]}
      testID={navBarTestId('minimal')}
    >
      <BarButtons items={items} look={MINIMAL_LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
});
