import { openingEntry, stepOnPop, type EntryState } from './sheetHistoryRules';

const screen = (id: string, sheetDepth?: number): EntryState => ({ id, sheetDepth });

describe('sheet history', () => {
  it.each([
    ['a sheet over a screen pushes its copy', screen('a'), [], { push: true, depth: 1 }],
    ['a second sheet pushes a copy of the copy', screen('a', 1), [1], { push: true, depth: 2 }],
    ['a sheet reuses the spare copy it stands on', screen('a', 1), [], { push: false, depth: 1 }],
    ['an entry without a mark counts as the screen', null, [], { push: true, depth: 1 }],
  ])('%s', (_, current, open, expected) => {
    expect(openingEntry(current, open)).toEqual(expected);
  });

  it.each([
    ['back off a sheet closes it', screen('a', 1), screen('a'), [1], { kind: 'close', depth: 0 }],
    [
      'back off the upper of two sheets',
      screen('a', 2),
      screen('a', 1),
      [1, 2],
      { kind: 'close', depth: 1 },
    ],
    [
      'back to another screen under a sheet',
      screen('b', 1),
      screen('a'),
      [1],
      { kind: 'pass', closeAll: true },
    ],
    [
      'back off a spare copy steps on',
      screen('a', 1),
      screen('a'),
      [],
      { kind: 'skip', direction: -1 },
    ],
    [
      'forward onto a spare copy steps on',
      screen('a'),
      screen('a', 1),
      [],
      { kind: 'skip', direction: 1 },
    ],
    [
      'a move between screens is the navigator’s',
      screen('b'),
      screen('a'),
      [],
      { kind: 'pass', closeAll: false },
    ],
    [
      'entries without ids are never copies',
      { sheetDepth: 1 },
      {},
      [],
      { kind: 'pass', closeAll: false },
    ],
  ])('%s', (_, previous, next, open, expected) => {
    expect(stepOnPop(previous, next, open)).toEqual(expected);
  });
});
