import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navBarTestId, navButtonTestId } from '../barTestIds';
import { useNavBar } from '../useNavBar';
import { CartButton } from './CartButton';
import { NavButton } from './NavButton';

/** The circular bar: discs spread across the width, no background of its own. */
export function NavigationButtons() {
  const items = useNavBar();
  const insets = useSafeAreaInsets();
  if (!items) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}
      testID={navBarTestId('circular')}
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
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 8,
  },
});
