import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/theme';
import { useTheme } from '../theme/useTheme';
import { Icon, type MaterialIconName } from './Icon';

export type EmptyStateProps = {
  icon: MaterialIconName;
  title: string;
  description?: string;
  iconSize?: number;
};

export function EmptyState({ icon, title, description, iconSize = 64 }: EmptyStateProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.column}>
      <Icon name={icon} size={iconSize} color={theme.primary} />
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      {description ? (
        <Text style={[styles.description, { color: theme.textSecondary }]}>{description}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: Fonts.semiBold, fontSize: 18, textAlign: 'center' },
  description: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center' },
});
