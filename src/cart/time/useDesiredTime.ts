import { useCallback, useState } from 'react';

export type DesiredTime = {
  /** The start of the chosen slot; none until one is chosen. */
  desiredTime: Date | null;
  onDeliveryTimeSelect: (time: Date | null) => void;
};

/** The time the customer wants the order for. */
export function useDesiredTime(): DesiredTime {
  const [desiredTime, setDesiredTime] = useState<Date | null>(null);
  const onDeliveryTimeSelect = useCallback((time: Date | null) => setDesiredTime(time), []);
  return { desiredTime, onDeliveryTimeSelect };
}
