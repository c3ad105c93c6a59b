import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Icon } from '../../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import type { ProfileRow, ProfileSection } from './profileRules';

export type ProfileMenuProps = {
  sections: ProfileSection[];
  onRowPress: (row: ProfileRow) => void;
};

/** The profile's menu: one card of rows per section. */
export function ProfileMenu({ sections, onRowPress }: ProfileMenuProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.menu} testID="profile-menu">
      {sections.map((section) => (
        <View
          key={section.id}
          style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
          testID={`profile-section-${section.id}`}
        >
          {section.rows.map((row, index) => (
            <Pressable
              key={row.title}
              onPress={() => onRowPress(row)}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              style={({ pressed }) => [
                styles.row,
                index > 0 && {
                  borderTopColor: theme.border,
                  borderTopWidth: StyleSheet.hairlineWidth,
                },
                pressed && styles.pressed,
              ]}
              testID="profile-row"
            >
              <Icon name={row.icon} size={IconSize.lg} color={theme.primary} />
              <AppText variant="bodyLarge" style={styles.title}>
                {row.title}
              </AppText>
              <Icon name="chevron-right" size={IconSize.lg} color={theme.textSecondary} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { gap: Spacing.lg },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    minHeight: 52,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});
