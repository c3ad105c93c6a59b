import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </ScreenLayout>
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
