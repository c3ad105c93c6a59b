import { useCallback, useMemo, type Dispatch, type SetStateAction } from 'react';

import {
  freshEntry,
  sameEntry,
  validateValue,
  type ValidationEntry,
  type ValidationRule,
} from './validationRules';

export type Validation = {
  /** Tests the value against the field's rule and updates its entry; a field without a rule is left alone. */
  validate: (fieldName: string, value: unknown) => void;
  /** Adds a fresh entry for the field when the list has none. */
  checkAndAddValidation: (fieldName: string) => void;
  /** Marks the field's entry dirty; once dirty it stays so. */
  setDirty: (fieldName: string) => void;
};

function replaceEntry(
  entries: ValidationEntry[],
  fieldName: string,
  change: (entry: ValidationEntry) => ValidationEntry,
): ValidationEntry[] {
  const index = entries.findIndex((entry) => entry.name === fieldName);
  if (index < 0) return entries;
  const changed = change(entries[index]);
  // An unchanged entry keeps the list as it is, so nothing downstream works again for nothing.
  if (sameEntry(changed, entries[index])) return entries;
  const next = [...entries];
  next[index] = changed;
  return next;
}

/** The form's validation entries, kept through `setEntries`, tested with `rules`. */
export function useValidation(
  setEntries: Dispatch<SetStateAction<ValidationEntry[]>>,
  rules: readonly ValidationRule[],
): Validation {
  const validate = useCallback(
    (fieldName: string, value: unknown) => {
      const rule = rules.find((candidate) => candidate.fieldName === fieldName);
      if (!rule) return;
      setEntries((entries) =>
        replaceEntry(entries, fieldName, (entry) => validateValue(entry, rule, value)),
      );
    },
    [rules, setEntries],
  );

  const checkAndAddValidation = useCallback(
    (fieldName: string) =>
      setEntries((entries) =>
        entries.some((entry) => entry.name === fieldName)
          ? entries
          : [...entries, freshEntry(fieldName)],
      ),
    [setEntries],
  );

  const setDirty = useCallback(
    (fieldName: string) =>
      setEntries((entries) =>
        replaceEntry(entries, fieldName, (entry) =>
          entry.isDirty ? entry : { ...entry, isDirty: true },
        ),
      ),
    [setEntries],
  );

  return useMemo(
    () => ({ validate, checkAndAddValidation, setDirty }),
    [validate, checkAndAddValidation, setDirty],
  );
}
