import { useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';

export type QrScannerAccess = 'unknown' | 'granted' | 'denied';

export type QrScannerState = {
  access: QrScannerAccess;
  /** The camera's report of a code it read; only the first of a showing counts. */
  onCodeRead: (result: BarcodeScanningResult) => void;
};

/**
 * The camera permission and the reads of one showing of the scanner: the permission is asked
 * once per showing while it is not granted, and a code held in front of the camera for a while
 * is passed on once.
 */
export function useQrScanner(
  visible: boolean,
  onScan: (text: string) => void,
  onClose: () => void,
): QrScannerState {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const read = useRef(false);

  useEffect(() => {
    if (!visible) return;
    asked.current = false;
    read.current = false;
  }, [visible]);

  const known = permission !== null;
  const granted = permission?.granted === true;
  useEffect(() => {
    if (!visible || !known || granted || asked.current) return;
    asked.current = true;
    requestPermission().catch(() => undefined);
  }, [visible, known, granted, requestPermission]);

  const onCodeRead = useCallback(
    (result: BarcodeScanningResult) => {
      if (!visible || read.current) return;
      read.current = true;
      onScan(result.data);
      onClose();
    },
    [visible, onScan, onClose],
  );

  return { access: !known ? 'unknown' : granted ? 'granted' : 'denied', onCodeRead };
}
