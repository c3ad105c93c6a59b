import { CameraView } from 'expo-camera';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../ui/controls/EmptyState';
import { Icon } from '../../ui/controls/Icon';
import { useSheetHistory } from '../../ui/controls/useSheetHistory';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { SERVICE_TEXTS } from './serviceModeRules';
import { useQrScanner } from './useQrScanner';
import { FixedColors } from '../../ui/theme/fixedColors';

/** The guide frame only shows where to hold the code; a code anywhere in the picture is read. */
const FRAME_SIZE = 300;
const SHADE = FixedColors.scrim;
const WHITE = FixedColors.onFill;
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

export type QrScannerProps = {
  visible: boolean;
  onScan: (text: string) => void;
  onClose: () => void;
};

/** The full-screen camera that reads one QR code. */
export function QrScanner({ visible, onScan, onClose }: QrScannerProps) {
  const { theme } = useTheme();
  const { access, onCodeRead } = useQrScanner(visible, onScan, onClose);
  useSheetHistory(visible, onClose);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {access === 'granted' ? (
        <View style={styles.camera} testID="qr-scanner">
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={BARCODE_SETTINGS}
            onBarcodeScanned={onCodeRead}
            testID="qr-camera"
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={styles.shade} />
            <View style={styles.frameRow}>
              <View style={styles.shade} />
              <View style={styles.frame} />
              <View style={styles.shade} />
            </View>
            <View style={styles.shade} />
          </View>
          <CloseButton color={WHITE} onPress={onClose} />
        </View>
      ) : access === 'denied' ? (
        <View style={[styles.noAccess, { backgroundColor: theme.background }]} testID="qr-scanner">
          <EmptyState icon="videocam-off" title={SERVICE_TEXTS.noCamera} />
          <CloseButton color={theme.text} onPress={onClose} />
        </View>
      ) : null}
    </Modal>
  );
}

function CloseButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      hitSlop={8}
      style={styles.close}
      testID="qr-scanner-close"
    >
      <Icon name="close" size={IconSize.xl} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: FixedColors.camera },
  shade: { flex: 1, backgroundColor: SHADE },
  frameRow: { flexDirection: 'row', height: FRAME_SIZE },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 2,
    borderColor: WHITE,
    borderRadius: Radius.lg,
  },
  noAccess: { flex: 1 },
  close: { position: 'absolute', top: Spacing.xxxl, right: Spacing.lg },
});
