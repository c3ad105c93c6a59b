import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/useTheme';
import { navBarTestId, navButtonTestId } from '../barTestIds';
import { useNavBar } from '../useNavBar';
import { CartButton } from './CartButton';
import { NavButton } from './NavButton';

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
      {items.map((item) => (
        <NavButton
          key={item.key}
          iconName={item.icon}
          label={item.label}
          isActive={item.isActive}
          onPress={item.onPress}
          testID={navButtonTestId(item.key)}
        />
      ))}
      <CartButton />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
});
