/** How an input writes its field: the kinds the form's inputs report. */
export type InputKind = 'string' | 'text' | 'number' | 'checkbox' | 'array' | 'Date';

/** The field's new value when an input of `kind` reports `value`; `current` is the field's value now. */
export function nextFieldValue(
  current: unknown,
  value: unknown,
  kind: InputKind | string,
): unknown {
  switch (kind) {
    case 'array':
      return Array.isArray(value) ? [...value] : value;
    case 'checkbox':
      return !current;
    case 'number':
      return Number(value);
    case 'Date':
      return String(value);
    default:
      return value;
  }
}
