import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the value of the last render, for flows that read it after a wait. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
