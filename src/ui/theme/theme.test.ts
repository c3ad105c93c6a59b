import { renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { buildColors, buildFonts } from './theme';
import { useTheme } from './useTheme';
import { solidOver, withAlpha } from './withAlpha';

describe('palettes and faces', () => {
  it('uses the defaults without a theme section', () => {
    const colors = buildColors({});
    // The default purple is translucent and too light on white: its readable tone is darker.
    expect(colors.light.primary).toBe('#766698');
    expect(colors.light.onPrimary).toBe('#FFFFFF');
    expect(colors.light.navButton.activeIcon).toBe('#766698');
    expect(colors.dark.navButton.activeIcon).toBe('#766698');
    expect(colors.light.secondary).toBe('#8A2BE2');
    expect(buildFonts({})).toEqual({
      regular: 'Jost-Regular',
      medium: 'Jost-Medium',
      semiBold: 'Jost-SemiBold',
      bold: 'Jost-Bold',
    });
  });

  it('brands primary in both schemes and ignores background and text colours', () => {
    const colors = buildColors({
      primaryColor: '#123456',
      backgroundColor: '#000',
      textColor: '#f00',
    });
    expect(colors.light.primary).toBe('#123456');
    expect(colors.dark.navButton.activeIcon).toBe('#123456');
    expect(colors.light.background).toBe('#fff');
    expect(colors.dark.text).toBe('#ECEDEE');
  });

  it('removes blanks from the promo family only', () => {
    expect(buildFonts({ promoFont: 'Bad Script' }).promo).toBe('BadScript-Regular');
    expect(buildFonts({ fontFamily: 'Bad Script' }).regular).toBe('Bad Script-Regular');
    expect(buildFonts({ fontFamily: '' }).bold).toBe('Jost-Bold');
  });
});

describe('solidOver', () => {
  it.each([
    ['white at half over black', '#ffffff', 0x80, '#000000', '#808080'],
    [
      'a see-through grey at half over white',
      'rgba(245, 245, 245, 0.7)',
      0x80,
      '#ffffff',
      '#fafafa',
    ],
    ['fully opaque keeps the colour', '#123456', 0xff, '#ffffff', '#123456'],
    ['an unreadable colour comes back unchanged', 'red', 0x80, '#ffffff', 'red'],
  ])('%s', (_case, color, alpha, base, expected) => {
    expect(solidOver(color, alpha, base)).toBe(expected);
  });
});

describe('withAlpha', () => {
  it.each([
    ['#fff', 0xf2, '#fffffff2'],
    ['rgba(245, 245, 245, 0.7)', 0xcc, '#f5f5f5cc'],
    ['#ffffff', 0x80, '#ffffff80'],
    ['rgba(147, 112, 219, 0.7)', 0x20, '#9370db20'],
    ['#4CAF50', 0x20, '#4caf5020'],
    ['rgb(10 20 30)', 0x99, '#0a141e99'],
    ['#12345678', 0xff, '#123456ff'],
  ])('%s with %d is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('returns a colour in an unknown notation unchanged', () => {
    expect(withAlpha('rebeccapurple', 0x80)).toBe('rebeccapurple');
  });
});

describe('useTheme', () => {
  it.each([
    ['unspecified', 'light', false],
    ['light', 'light', false],
    ['dark', 'dark', true],
  ] as const)('system scheme %s gives %s', (system, scheme, isDark) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(system);
    const { result } = renderHook(() => useTheme());
    expect(result.current.scheme).toBe(scheme);
    expect(result.current.isDark).toBe(isDark);
    expect(result.current.background).toBe(isDark ? '#151718' : '#fff');
    expect(result.current.colors).toBe(result.current.theme);
  });
});
