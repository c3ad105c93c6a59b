import { useState } from 'react';

type Kept<T> = { key: unknown; record: T };

/**
 * The record an open page shows: the current one, or, once a reload drops it, the last one seen
 * for the same key, so the page keeps showing it until the customer leaves. A new key starts over.
 */
export function useKeptRecord<T>(record: T | undefined, key: unknown): T | undefined {
  const [kept, setKept] = useState<Kept<T> | undefined>(
    record === undefined ? undefined : { key, record },
  );
  const sameKey = kept !== undefined && Object.is(kept.key, key);
  if (record !== undefined && (!sameKey || kept.record !== record)) {
    setKept({ key, record });
  } else if (record === undefined && kept !== undefined && !sameKey) {
    setKept(undefined);
  }
  if (record !== undefined) return record;
  return sameKey ? kept.record : undefined;
}
