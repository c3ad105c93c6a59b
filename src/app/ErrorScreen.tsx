import { StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 14, textAlign: 'center' },
});
