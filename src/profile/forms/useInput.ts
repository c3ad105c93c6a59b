import { useCallback, type Dispatch, type SetStateAction } from 'react';

import { nextFieldValue, type InputKind } from './inputValue';

export type InputHandler = (value: unknown, fieldName: string, kind: InputKind | string) => void;

/** Writes an input's value into the form's record by field name: always into the latest record. */
export function useInput<T extends object>(setData: Dispatch<SetStateAction<T>>): InputHandler {
  return useCallback<InputHandler>(
    (value, fieldName, kind) =>
      setData((data) => ({
        ...data,
        [fieldName]: nextFieldValue((data as Record<string, unknown>)[fieldName], value, kind),
      })),
    [setData],
  );
}
