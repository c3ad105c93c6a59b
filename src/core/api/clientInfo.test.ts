/*
 * Checks which source `readClientInfo` takes the time zone from, and that it falls back to UTC, by
 * swapping the engine's `Temporal` and date formatter for fakes in each case.
 */
import { readClientInfo } from './clientInfo';

type Zone = () => string;

/**
 * Zones are passed as functions so that a case can throw at the moment the zone is read, not while
 * the fakes are set up.
 */
function withEngine(temporalZone: Zone | undefined, formatterZone: Zone) {
  const formatter = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone: formatterZone() }) }) as Intl.DateTimeFormat,
    );
  const scope = globalThis as { Temporal?: unknown };
  if (temporalZone) scope.Temporal = { Now: { timeZoneId: temporalZone } };
  return {
    formatter,
    restore: () => {
      formatter.mockRestore();
      delete scope.Temporal;
    },
  };
}

const fails = (): string => {
  throw new RangeError('no zone');
};

describe('readClientInfo', () => {
  it.each([
    [
      'the zone Temporal names, without loading the date formatter',
      () => 'Asia/Novosibirsk',
      () => 'Europe/Moscow',
      'Asia/Novosibirsk',
      false,
    ],
    [
      "the date formatter's zone where the engine has no Temporal",
      undefined,
      () => 'Europe/Moscow',
      'Europe/Moscow',
      true,
    ],
    ['UTC when the formatter names no zone', undefined, () => '', 'UTC', true],
    ['UTC when Temporal cannot name one', fails, () => 'Europe/Moscow', 'UTC', false],
    ['UTC when the formatter fails', undefined, fails, 'UTC', true],
  ])('gives %s', (_, temporalZone, formatterZone, zone, formatterUsed) => {
    const engine = withEngine(temporalZone, formatterZone);
    try {
      expect(readClientInfo().timezone).toBe(zone);
      // The call count shows that a failing `Temporal` leads straight to UTC without trying the
      // formatter.
      expect(engine.formatter).toHaveBeenCalledTimes(formatterUsed ? 1 : 0);
    } finally {
      // Runs even after a failed expectation, or the fakes would leak into the next case.
      engine.restore();
    }
  });
});
