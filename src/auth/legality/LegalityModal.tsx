import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { BottomModal } from '../../ui/controls/BottomModal';
import { Icon } from '../../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { LegalityContent, TenantLegalityContent } from './LegalityContent';
import { readTenantLegalEdition, usesTenantEdition } from './tenantLegalEdition';
import { useLegalityModal } from './useLegalityModal';

export const LEGALITY_CLOSE_LABEL = 'Закрыть';

/** The legal-texts sheet: one document of the edition in force, over the whole window. */
export function LegalityModal() {
  const { isOpen, currentScreen, close } = useLegalityModal();
  const cluster = useAppSelector(selectCurrentCluster);
  const [edition] = useState(readTenantLegalEdition);
  const { theme } = useTheme();

  return (
    <BottomModal isVisible={isOpen} onClose={close} cart>
      <View style={styles.sheet} testID="legality-sheet">
        <View style={styles.text}>
          {usesTenantEdition(cluster, edition) ? (
            <TenantLegalityContent screen={currentScreen} edition={edition} />
          ) : (
            <LegalityContent screen={currentScreen} />
          )}
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={LEGALITY_CLOSE_LABEL}
          testID="legality-close"
          style={[styles.close, { backgroundColor: theme.card, borderColor: theme.border }]}
        >
          <Icon name="close" size={IconSize.lg} />
        </Pressable>
      </View>
    </BottomModal>
  );
}

/** Room above the text for the close button: its own height and the gap above it. */
const CLOSE_AREA = IconSize.lg + Spacing.sm * 2 + Spacing.sm * 2;

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  text: { flex: 1, paddingTop: CLOSE_AREA },
  close: {
    position: 'absolute',
    top: Spacing.sm,
    right: Spacing.lg,
    padding: Spacing.sm,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    zIndex: 1,
  },
});
