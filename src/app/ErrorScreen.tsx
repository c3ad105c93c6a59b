/*
 * Shows a centred heading and an error message on the theme's background, using only the system
 * typeface.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';

/**
 * Exported fixed text, used when the error brings no message of its own.
 */
export const CONFIG_ERROR_FALLBACK = 'Не удалось загрузить конфигурацию';

/**
 * The message is chosen with ||, so an empty string falls back just as a missing one does; new
 * Error('') therefore shows the fixed text.
 */
export function ErrorScreen({ error }: { error: { message?: string } }) {
  const { background } = useTheme();
  // The system face: this screen can show before the bundled fonts have loaded.
  return (
    <View style={[styles.column, { backgroundColor: background }]}>
      <AppText variant="title" systemFace style={styles.title}>
        Ошибка загрузки
      </AppText>
      <AppText systemFace tone="danger" align="center">
        {error.message || CONFIG_ERROR_FALLBACK}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  title: { fontWeight: 'bold', marginBottom: Spacing.md },
});
