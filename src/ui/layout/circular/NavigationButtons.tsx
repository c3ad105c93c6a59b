import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../../theme/tokens';
import { BarButtons } from '../BarButtons';
import { navBarTestId } from '../barTestIds';
import { useNavBar } from '../useNavBar';
import { CartDisc } from './CartDisc';
import { NavButton } from './NavButton';

const CIRCULAR_LOOK = { NavButton, CartCell: CartDisc };

/** The circular bar: discs spread across the width, no background of its own. */
export function NavigationButtons() {
  const items = useNavBar();
  const insets = useSafeAreaInsets();
  if (!items) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + Spacing.sm }]}
      testID={navBarTestId('circular')}
    >
      <BarButtons items={items} look={CIRCULAR_LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: Spacing.sm,
  },
});
