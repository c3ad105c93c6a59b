import { Pressable, StyleSheet } from 'react-native';

import { Icon, type MaterialIconName } from '../../controls/Icon';
import { useTheme } from '../../theme/useTheme';

export type NavButtonProps = {
  iconName: MaterialIconName;
  onPress: () => void;
  label: string;
  isActive?: boolean;
  testID?: string;
};

/** An icon on the floating plate; the active one is in the primary colour. */
export function NavButton({ iconName, onPress, label, isActive = false, testID }: NavButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      testID={testID}
      style={({ pressed }) => [styles.cell, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name={iconName} size={26} color={isActive ? theme.primary : theme.textSecondary} />
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  cell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
