import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useTheme } from '../theme/useTheme';

/** Scaffolding for a global sheet whose content is not built yet: its title and a close button. */
export function SheetPlaceholder({ title, onClose }: { title: string; onClose: () => void }) {
  const { theme } = useTheme();
  return (
    <View style={styles.column} testID="sheet-placeholder">
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Button title="Закрыть" onPress={onClose} testID="sheet-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  title: { fontSize: 18, fontWeight: '600' },
});
