// The form engine's rules: one rule per field, one entry per field, and the test of a value.

export type ValidationRule = {
  fieldName: string;
  minLength?: number;
  maxLength?: number;
  /** False: the field is required. */
  canBeEmpty: boolean;
  format?: RegExp;
  /** An empty or missing message means the check has no message. */
  isEmptyMessage?: string;
  toShortMessage?: string;
  tooLongMessage?: string;
  formatMessage?: string;
};

export type ValidationEntry = {
  name: string;
  /** The user has left the field at least once. */
  isDirty: boolean;
  isEmpty: boolean;
  notValidFormat: boolean;
  tooShort: boolean;
  tooLong: boolean;
  /** The value breaks its rule. */
  notValid: boolean;
  isEmptyError: boolean;
  /** The text shown under the field while it is dirty and not valid. */
  errorMessage: string;
};

export function freshEntry(name: string): ValidationEntry {
  return {
    name,
    isDirty: false,
    isEmpty: true,
    notValidFormat: false,
    tooShort: false,
    tooLong: false,
    notValid: false,
    isEmptyError: false,
    errorMessage: '',
  };
}

/** Texts count their 16-bit units as typed, numbers their decimal text; other values have none. */
function measuredLength(value: unknown): number | undefined {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value).length;
  return undefined;
}

function isEmptyValue(value: unknown): boolean {
  // An absent value is as empty as an empty text: a required field must not pass without one.
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * The field's entry after testing `value` against `rule`. The checks run in order (format,
 * minimum, maximum, required); a failing check with a message text sets the message, so the
 * last failing one is shown; passing checks leave the message alone.
 */
export function validateValue(
  entry: ValidationEntry,
  rule: ValidationRule,
  value: unknown,
): ValidationEntry {
  const next = { ...entry };
  const fail = (message: string | undefined) => {
    if (message) next.errorMessage = message;
  };

  if (rule.format) {
    const text = value === undefined || value === null ? '' : String(value);
    rule.format.lastIndex = 0;
    if (rule.format.test(text)) {
      next.notValidFormat = false;
      next.errorMessage = ' ';
    } else {
      next.notValidFormat = true;
      fail(rule.formatMessage);
    }
  }

  const length = measuredLength(value);
  if (rule.minLength !== undefined) {
    next.tooShort = length !== undefined && length < rule.minLength;
    if (next.tooShort) fail(rule.toShortMessage);
  }
  if (rule.maxLength !== undefined) {
    next.tooLong = length !== undefined && length > rule.maxLength;
    if (next.tooLong) fail(rule.tooLongMessage);
  }
  if (!rule.canBeEmpty) {
    const empty = isEmptyValue(value);
    next.isEmpty = empty;
    next.isEmptyError = empty;
    if (empty) fail(rule.isEmptyMessage);
  }

  next.notValid =
    (!rule.canBeEmpty && next.isEmptyError) || next.tooLong || next.tooShort || next.notValidFormat;
  return next;
}

export function sameEntry(a: ValidationEntry, b: ValidationEntry): boolean {
  return (Object.keys(a) as (keyof ValidationEntry)[]).every((key) => a[key] === b[key]);
}

/** The entry of a field, when the list holds one. */
export function entryOf(
  entries: readonly ValidationEntry[],
  fieldName: string,
): ValidationEntry | undefined {
  return entries.find((entry) => entry.name === fieldName);
}

/** The error line under a field: its message once the field was left and while it breaks its rule. */
export function shownError(entry: ValidationEntry | undefined): string {
  return entry && entry.isDirty && entry.notValid ? entry.errorMessage : '';
}
