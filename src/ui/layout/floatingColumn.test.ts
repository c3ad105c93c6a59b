import { stackFloating } from './floatingColumn';

describe('stackFloating', () => {
  it.each([
    [
      'the call button alone stays at its place',
      { 'call-button': [170, 56] },
      { 'call-button': 170 },
    ],
    [
      'the scroll-top button rises above the chosen-store button',
      { 'store-button': [100, 40], 'scroll-top-button': [126, 44] },
      { 'store-button': 100, 'scroll-top-button': 148 },
    ],
    [
      'the call button rises above both',
      { 'store-button': [100, 40], 'scroll-top-button': [126, 44], 'call-button': [170, 56] },
      { 'store-button': 100, 'scroll-top-button': 148, 'call-button': 200 },
    ],
    [
      'a button already clear of the one below keeps its place',
      { 'scroll-top-button': [98, 44], 'call-button': [170, 56] },
      { 'scroll-top-button': 98, 'call-button': 170 },
    ],
    [
      'a taller store button pushes the others up',
      { 'store-button': [100, 64], 'call-button': [170, 56] },
      { 'store-button': 100, 'call-button': 172 },
    ],
  ] as const)('%s', (_case, given, expected) => {
    const places = Object.fromEntries(
      Object.entries(given).map(([key, [least, height]]) => [key, { least, height }]),
    );
    expect(stackFloating(places)).toEqual(expected);
  });
});
