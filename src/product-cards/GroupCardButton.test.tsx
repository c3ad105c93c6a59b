import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeFor } from '../ui/theme/useTheme';
import { iconIn } from './cardTestKit';
import { GroupCardButton } from './GroupCardButton';

const theme = themeFor('light');

describe('GroupCardButton', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it.each([undefined, 'compact'])('%p is the unframed look the cards use', (appearance) => {
    render(<GroupCardButton onPress={() => {}} appearance={appearance} />);
    const button = screen.getByTestId('group-card-button');
    expect(button).toHaveStyle({ height: 36, borderRadius: 6 });
    expect(button).not.toHaveStyle({ borderWidth: 1 });
    expect(iconIn('group-card-button')).toMatchObject({
      name: 'tune',
      size: 16,
      color: theme.primary,
    });
    expect(screen.getByText('Выбрать')).toHaveStyle({ fontSize: 12, color: theme.primary });
  });

  it('any other appearance is framed in the primary colour', () => {
    render(<GroupCardButton onPress={() => {}} appearance="framed" />);
    expect(screen.getByTestId('group-card-button')).toHaveStyle({
      borderWidth: 1,
      borderColor: theme.primary,
      backgroundColor: theme.card,
      paddingVertical: 8,
    });
  });

  it('runs its action once a tap', () => {
    const onPress = jest.fn();
    render(<GroupCardButton onPress={onPress} />);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
