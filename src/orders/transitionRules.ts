// The duration of a status chain as staff type or pick it.

/** The tiles of the chain sheet, in minutes. */
export const TRANSITION_PRESETS = [5, 10, 15, 20, 30, 60] as const;

/** The longest chain: one day. */
export const MAX_TRANSITION_MINUTES = 1440;

/** Only the digits of what was typed or pasted ("1 5 мин" gives "15"). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The minutes to send: a whole number from 1 to 1440, else none. */
export function chainMinutesOf(minutes: string): number | undefined {
  if (!/^\d+$/.test(minutes)) return undefined;
  const value = Number(minutes);
  return value >= 1 && value <= MAX_TRANSITION_MINUTES ? value : undefined;
}

/** A tile is chosen when its number, written as text, is exactly the field's text. */
export const isPresetChosen = (preset: number, minutes: string): boolean =>
  String(preset) === minutes;
