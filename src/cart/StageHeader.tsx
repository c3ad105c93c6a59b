import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type Text } from 'react-native';

import { focusTarget } from '../ui/a11y/focusTarget';
import { AppText } from '../ui/controls/AppText';
import { Icon, type MaterialIconName } from '../ui/controls/Icon';
import { IconSize, Spacing } from '../ui/theme/tokens';

/** The head of a stage of the cart sheet: its way out, the title and a line under it. */
export function StageHeader({
  icon,
  label,
  onPress,
  title,
  subtitle,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  title: string;
  subtitle: string;
}) {
  // A new stage of the sheet starts the reader at its title.
  const heading = useRef<Text>(null);
  useEffect(() => focusTarget(heading.current), []);
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={Spacing.sm}
      >
        <Icon name={icon} size={IconSize.lg} />
      </Pressable>
      <View>
        <AppText variant="title" weight="bold" accessibilityRole="header" ref={heading}>
          {title}
        </AppText>
        <AppText variant="small" tone="textSecondary">
          {subtitle}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
});
