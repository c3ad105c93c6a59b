import { StyleSheet, Text, View } from 'react-native';

import { Spacing, TypeScale } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';

export const CONFIG_ERROR_FALLBACK = 'Не удалось загрузить конфигурацию';

export function ErrorScreen({ error }: { error: { message?: string } }) {
  const { background, text, danger } = useTheme();
  return (
    <View style={[styles.column, { backgroundColor: background }]}>
      <Text style={[styles.title, { color: text }]}>Ошибка загрузки</Text>
      <Text style={[styles.message, { color: danger }]}>
        {error.message || CONFIG_ERROR_FALLBACK}
      </Text>
    </View>
  );
}

// The system face: this screen can show before the bundled fonts have loaded.
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  title: { ...TypeScale.title, fontWeight: 'bold', marginBottom: Spacing.md },
  message: { ...TypeScale.body, textAlign: 'center' },
});
