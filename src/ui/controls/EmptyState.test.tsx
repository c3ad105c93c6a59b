import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

function columnChildren() {
  const tree = screen.toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('expected one column');
  return tree.children ?? [];
}

describe('EmptyState', () => {
  // Icons whose font is still loading redraw after the test has looked.
  beforeAll(() => MaterialIcons.loadFont());

  it('shows the icon, the title and the description', () => {
    render(<EmptyState icon="inbox" title="Заказов пока нет" description="Сделайте заказ" />);
    expect(screen.getByText('Заказов пока нет')).toBeOnTheScreen();
    expect(screen.getByText('Сделайте заказ')).toBeOnTheScreen();
    expect(columnChildren()).toHaveLength(3);
  });

  it.each([[undefined], ['']])(
    'shows the icon and the title only for description %p',
    (description) => {
      render(<EmptyState icon="inbox" title="Пусто" description={description} />);
      expect(screen.getByText('Пусто')).toBeOnTheScreen();
      expect(columnChildren()).toHaveLength(2);
    },
  );
});
