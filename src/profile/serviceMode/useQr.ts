import { useCallback, useState } from 'react';

export type QrState = { modalActive: boolean; startScan: () => void; stopScan: () => void };

/** Whether the service sheet's camera scanner is shown. */
export function useQr(): QrState {
  const [modalActive, setModalActive] = useState(false);
  const startScan = useCallback(() => setModalActive(true), []);
  const stopScan = useCallback(() => setModalActive(false), []);
  return { modalActive, startScan, stopScan };
}
