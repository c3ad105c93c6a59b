import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppText } from './AppText';
import { HistoryCard, type HistoryCardProps } from './HistoryCard';

const card = (props: Partial<HistoryCardProps> = {}) => (
  <HistoryCard
    title="Заказ #7"
    date="16.12.2026"
    onPress={jest.fn()}
    testID="card"
    linesTitle="Состав заказа:"
    lines={[
      { name: 'Чай чёрный', quantity: '2 шт', total: '800 ₽' },
      { name: 'Кружка', quantity: '1', total: '0 ₽' },
    ]}
    lineTestID="card-line"
    total="800 ₽"
    totalTestID="card-total"
    repeatTestID="card-repeat"
    {...props}
  >
    <AppText>Доставка</AppText>
  </HistoryCard>
);

describe('HistoryCard', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('shows the header, its own rows, the lines with quantities and the total', () => {
    render(card({ moreLines: 'и ещё 3 товара' }));
    const shown = within(screen.getByTestId('card'));
    expect(shown.getByText('Заказ #7')).toBeOnTheScreen();
    expect(shown.getByText('16.12.2026')).toBeOnTheScreen();
    expect(shown.getByText('Доставка')).toBeOnTheScreen();
    const [first] = screen.getAllByTestId('card-line');
    expect(within(first).getByText('Чай чёрный')).toBeOnTheScreen();
    // Quantity and line total, no "×" between them.
    expect(within(first).getByText('2 шт')).toBeOnTheScreen();
    expect(shown.queryByText(/×/)).toBeNull();
    expect(screen.getAllByTestId('card-line')).toHaveLength(2);
    expect(shown.getByText('и ещё 3 товара')).toBeOnTheScreen();
    expect(shown.getByText('Итого:')).toBeOnTheScreen();
    expect(screen.getByTestId('card-total')).toHaveTextContent('800 ₽');
  });

  it('leaves the lines section out when there are no lines', () => {
    render(card({ lines: [] }));
    expect(screen.queryByText('Состав заказа:')).toBeNull();
  });

  it('shows the repeat button only when it can repeat, and a press on it does not open the record', () => {
    const onPress = jest.fn();
    const onRepeat = jest.fn();
    const { rerender } = render(card({ onPress }));
    expect(screen.queryByText('Повторить')).toBeNull();

    rerender(card({ onPress, onRepeat }));
    fireEvent.press(screen.getByTestId('card-repeat'));
    expect(onRepeat).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Заказ #7'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
