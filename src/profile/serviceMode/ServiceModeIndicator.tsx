import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectClientUserId, selectIsAdmin, selectIsExecutor } from '../../store/executorSlice';
import { useAppSelector } from '../../store/hooks';
import { AppText } from '../../ui/controls/AppText';
import { Colors } from '../../ui/theme/theme';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { serviceModeLabel } from './serviceModeRules';
import { FixedColors } from '../../ui/theme/fixedColors';

const PILL_TEXT_SIZE = 8;
// White text needs the dark scheme's overlay: the light one is a pale grey.
const PILL_COLOR = Colors.dark.overlay;

/**
 * The screens under the strip that tells staff which mode they are in. The strip takes its own
 * room at the top, with the top safe area, so it covers no search field and no title; the
 * screens below then have no top inset of their own to keep. The tree stays the same whether
 * the strip shows or not, so a change of mode keeps the navigation where it is.
 */
export function ServiceModeIndicator({ children }: { children: ReactNode }) {
  const isExecutor = useAppSelector(selectIsExecutor);
  const isAdmin = useAppSelector(selectIsAdmin);
  const clientUserId = useAppSelector(selectClientUserId);
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  const label = serviceModeLabel({ isExecutor, isAdmin, clientUserId });
  const below = label ? { ...insets, top: 0 } : insets;
  return (
    <View style={styles.frame}>
      {label ? (
        <View
          style={[
            styles.strip,
            { paddingTop: insets.top + Spacing.xxs, backgroundColor: theme.background },
          ]}
          testID="service-mode-strip"
        >
          <View style={[styles.pill, { backgroundColor: PILL_COLOR }]}>
            <AppText
              color={FixedColors.onFill}
              weight="semiBold"
              style={styles.text}
              testID="service-mode-indicator"
            >
              {label}
            </AppText>
          </View>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { alignItems: 'center', paddingBottom: Spacing.xxs },
  pill: {
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  text: { fontSize: PILL_TEXT_SIZE, lineHeight: PILL_TEXT_SIZE + 3, letterSpacing: 0.5 },
});
