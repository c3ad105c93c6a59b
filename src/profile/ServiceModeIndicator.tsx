import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectClientUserId, selectIsAdmin, selectIsExecutor } from '../store/executorSlice';
import { useAppSelector } from '../store/hooks';
import { useTheme } from '../ui/theme/useTheme';

/** Scaffolding of the staff mode pill until the service mode is built: staff only. */
export function ServiceModeIndicator() {
  const isStaff = useAppSelector((s) => selectIsExecutor(s) || selectIsAdmin(s));
  const clientUserId = useAppSelector(selectClientUserId);
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  if (!isStaff) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.pill, { top: insets.top + 4, backgroundColor: theme.primary }]}
    >
      <Text style={[styles.text, { color: theme.onPrimary }]} testID="service-mode-indicator">
        {clientUserId !== null && clientUserId !== undefined
          ? `Клиент #${clientUserId}`
          : 'Режим сотрудника'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 20,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { fontSize: 12, fontWeight: '600' },
});
