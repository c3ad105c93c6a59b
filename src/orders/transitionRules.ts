// The duration of a status chain as staff type or pick it.

/** The tiles of the chain sheet, in minutes. */
export const TRANSITION_PRESETS = [5, 10, 15, 20, 30, 60] as const;

/** The longest chain: one day. */
export const MAX_TRANSITION_MINUTES = 1440;

export const MINUTES_ERROR = 'Введите целое число минут от 1 до ' + MAX_TRANSITION_MINUTES;

/** The minutes to send: a whole number from 1 to 1440 as typed, else none. */
export function chainMinutesOf(minutes: string): number | undefined {
  const text = minutes.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value <= MAX_TRANSITION_MINUTES ? value : undefined;
}

/** A tile is chosen when its number, written as text, is exactly the field's text. */
export const isPresetChosen = (preset: number, minutes: string): boolean =>
  String(preset) === minutes;

/** What the field says under it: nothing while empty or right, else what it takes. */
export const minutesError = (minutes: string): string | null =>
  minutes.trim() === '' || chainMinutesOf(minutes) !== undefined ? null : MINUTES_ERROR;
