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

/** A cell of the minimal strip; the active icon is in the primary colour. */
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
      <Icon name={iconName} size={24} color={isActive ? theme.primary : theme.textSecondary} />
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  cell: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
});
