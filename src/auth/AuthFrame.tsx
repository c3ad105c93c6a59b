import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTitleFocus } from '../ui/a11y/useScreenTitleFocus';
import { AppText } from '../ui/controls/AppText';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { Spacing } from '../ui/theme/tokens';

/** Room kept free under the content for the bottom bar laid over it. */
const BAR_ROOM = Spacing.xxxl * 3;
/** The widest the login column grows on a large screen. */
const COLUMN_MAX_WIDTH = 420;

/** The frame of the login screens: their column centred above the bottom bar. */
export function AuthFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScreenLayout>
      <ClearedScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={styles.column}>{children}</View>
      </ClearedScrollView>
    </ScreenLayout>
  );
}

/** The large title of a login or deletion screen. */
export function AuthTitle({ children }: { children: string }) {
  const title = useScreenTitleFocus();
  return (
    <AppText variant="headline" weight="bold" align="center" accessibilityRole="header" ref={title}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Spacing.xxl,
    paddingBottom: BAR_ROOM,
  },
  column: {
    alignItems: 'center',
    gap: Spacing.lg,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
});
