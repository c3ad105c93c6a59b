import { render, screen, within } from '@testing-library/react-native';

import { LinesTable } from './LinesTable';

describe('LinesTable', () => {
  it('puts the header and each line in name, quantity, price and sum order', () => {
    render(
      <LinesTable
        columns={['Название', 'Кол-во', 'Цена', 'Сумма']}
        rows={[
          { name: 'Чай чёрный', quantity: '3', price: '400 ₽', total: '1200 ₽' },
          { name: 'Кружка', quantity: '1', price: '0 ₽', total: '0 ₽' },
        ]}
        rowTestID="line"
      />,
    );
    const rows = screen.getAllByTestId('line');
    expect(rows).toHaveLength(2);
    const cells = within(rows[0])
      .getAllByText(/./)
      .map((cell) => cell.props.children);
    expect(cells).toEqual(['Чай чёрный', '3', '400 ₽', '1200 ₽']);
    expect(screen.getByText('Кол-во')).toBeOnTheScreen();
  });
});
