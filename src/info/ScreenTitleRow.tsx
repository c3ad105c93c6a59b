import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { BackButton } from '../ui/controls/BackButton';
import { Spacing } from '../ui/theme/tokens';

/** The top row of a page without a coloured header: back arrow, title, optional right part. */
export function ScreenTitleRow({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <BackButton likeText />
      <AppText
        variant="title"
        weight="bold"
        numberOfLines={1}
        style={styles.title}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  title: { flex: 1 },
});
