import { StyleSheet, View } from 'react-native';

import { Spacing } from '../theme/tokens';
import { AppText } from './AppText';
import { Button } from './Button';

/** Scaffolding for a global sheet whose content is not built yet: its title and a close button. */
export function SheetPlaceholder({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.column} testID="sheet-placeholder">
      <AppText variant="subtitle" weight="semiBold">
        {title}
      </AppText>
      <Button title="Закрыть" onPress={onClose} testID="sheet-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.xxl, gap: Spacing.lg },
});
