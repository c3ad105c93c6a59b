import { StyleSheet, View } from 'react-native';

import { IconSize, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { Icon, type MaterialIconName } from './Icon';

export type EmptyStateProps = {
  icon: MaterialIconName;
  title: string;
  description?: string;
  iconSize?: number;
};

export function EmptyState({
  icon,
  title,
  description,
  iconSize = IconSize.hero,
}: EmptyStateProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.column}>
      <Icon name={icon} size={iconSize} color={theme.primary} />
      <AppText variant="subtitle" weight="semiBold" align="center">
        {title}
      </AppText>
      {description ? (
        <AppText tone="textSecondary" align="center">
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
});
