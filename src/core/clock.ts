import { randomUUID } from 'expo-crypto';

// The one source of time and randomness for the store, replaceable in tests.

export type ClockSource = {
  /** Milliseconds since the Unix epoch. */
  now: () => number;
  /** A version-4 UUID as text. */
  uuid: () => string;
  /** A number in [0, 1), as Math.random gives. */
  random: () => number;
};

const systemSource: ClockSource = {
  now: () => Date.now(),
  uuid: () => randomUUID(),
  random: () => Math.random(),
};

let source: ClockSource = systemSource;

export const now = (): number => source.now();

/** The current time as a UTC text with milliseconds and the letter Z. */
export const nowIso = (): string => new Date(source.now()).toISOString();

export const newUuid = (): string => source.uuid();

export const random = (): number => source.random();

/** Replaces parts of the source (tests); the parts left out keep their current behaviour. */
export function setClockSource(replacement: Partial<ClockSource>): void {
  source = { ...source, ...replacement };
}

export function resetClockSource(): void {
  source = systemSource;
}
