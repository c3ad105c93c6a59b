import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectClientUserId, selectIsAdmin, selectIsExecutor } from '../../store/executorSlice';
import { useAppSelector } from '../../store/hooks';
import { AppText } from '../../ui/controls/AppText';
import { Colors } from '../../ui/theme/theme';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { serviceModeLabel } from './serviceModeRules';

const PILL_TEXT_SIZE = 8;
// White text needs the dark scheme's overlay: the light one is a pale grey.
const PILL_COLOR = Colors.dark.overlay;

/** The pill above every screen that tells staff which mode they are in. */
export function ServiceModeIndicator() {
  const isExecutor = useAppSelector(selectIsExecutor);
  const isAdmin = useAppSelector(selectIsAdmin);
  const clientUserId = useAppSelector(selectClientUserId);
  const insets = useSafeAreaInsets();
  const label = serviceModeLabel({ isExecutor, isAdmin, clientUserId });
  if (!label) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.pill, { top: insets.top + Spacing.sm, backgroundColor: PILL_COLOR }]}
    >
      <AppText
        color="#FFFFFF"
        weight="semiBold"
        style={styles.text}
        testID="service-mode-indicator"
      >
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 20,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  text: { fontSize: PILL_TEXT_SIZE, lineHeight: PILL_TEXT_SIZE + 3, letterSpacing: 0.5 },
});
