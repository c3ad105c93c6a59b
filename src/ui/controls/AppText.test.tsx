/*
 * Renders `AppText` with various props and compares the resulting style with the type scale, the
 * fonts and the light palette. The style array is flattened first, so each check sees the value
 * that wins, whichever entry it came from.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Fonts } from '../theme/theme';
import { TypeScale } from '../theme/tokens';
import { themeFor } from '../theme/useTheme';
import { AppText } from './AppText';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppText', () => {
  it('draws body text in the regular face and the text colour by default', () => {
    render(<AppText>Каталог</AppText>);
    expect(styleOf('Каталог')).toMatchObject({
      ...TypeScale.body,
      fontFamily: Fonts.regular,
      color: themeFor('light').text,
    });
  });

  // The last row gives both a colour and a tone, and the explicit colour has to win.
  // `toMatchObject` looks only at the listed properties, so a row may leave out the font face.
  it.each([
    [
      { variant: 'title', weight: 'bold', tone: 'danger' },
      { ...TypeScale.title, fontFamily: Fonts.bold, color: themeFor('light').danger },
    ],
    [
      { variant: 'caption', tone: 'textSecondary', align: 'center' },
      { ...TypeScale.caption, color: themeFor('light').textSecondary, textAlign: 'center' },
    ],
    [{ color: '#123456', tone: 'primary' }, { color: '#123456' }],
  ] as const)('takes role, weight and colour from its props (%o)', (props, expected) => {
    render(<AppText {...props}>Текст</AppText>);
    expect(styleOf('Текст')).toMatchObject(expected);
  });

  it('draws in the platform face when asked, before the bundled fonts are there', () => {
    render(
      <AppText variant="title" tone="danger" systemFace>
        Ошибка
      </AppText>,
    );
    const style = styleOf('Ошибка');
    expect(style).toMatchObject({ ...TypeScale.title, color: themeFor('light').danger });
    // Needs a check of its own, because `toMatchObject` would pass over an extra `fontFamily`.
    expect(style).not.toHaveProperty('fontFamily');
  });

  it('lets a caller style win over the role', () => {
    // The caller's style comes last in the array, so its 40 replaces the size from the default
    // body role.
    render(<AppText style={{ fontSize: 40 }}>Крупно</AppText>);
    expect(styleOf('Крупно').fontSize).toBe(40);
  });
});
