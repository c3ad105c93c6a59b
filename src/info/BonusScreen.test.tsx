import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Cluster } from '../core/catalogRecords';
import { BonusScreen } from './BonusScreen';
import { renderRoutes } from '../ui/testing/screenTestKit';

function renderBonus(cluster: Cluster | null) {
  renderRoutes({
    screens: { Bonus: BonusScreen },
    routes: [{ name: 'Main' }, { name: 'Bonus' }],
    state: { currentCluster: { cluster } },
  });
}

const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => node.props.children);

const THREE_LEVELS: Cluster = {
  withBonuses: true,
  writeOff: 30,
  bonuses: [
    { level: 20000, value: 7 },
    { level: '0', value: '3' },
    { level: 5000, value: 5 },
  ],
};

describe('BonusScreen', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it.each<[string, Cluster | null]>([
    ['no tenant', null],
    ['no levels, even with bonuses on', { withBonuses: true }],
    ['an empty list', { withBonuses: true, bonuses: [] }],
  ])('shows the programme as inactive for %s', (_case, cluster) => {
    renderBonus(cluster);
    expect(screen.getByText('Бонусы')).toBeOnTheScreen();
    expect(screen.getByText('Бонусная система пока не активна')).toBeOnTheScreen();
  });

  it('lists the levels by threshold with their examples for an order of 1000 ₽', () => {
    renderBonus(THREE_LEVELS);
    expect(screen.getByText('Бонусная программа')).toBeOnTheScreen();
    expect(screen.getByText('до 7% кешбэка')).toBeOnTheScreen();
    expect(screen.getByText('Уровни и начисления')).toBeOnTheScreen();
    expect(texts('bonus-level-label')).toEqual([
      'Уровень 1',
      'Уровень 2',
      'Уровень 3 (максимальный)',
    ]);
    expect(texts('bonus-level-threshold')).toEqual([
      'от 0 ₽',
      'от 5\u00A0000 ₽',
      'от 20\u00A0000 ₽',
    ]);
    expect(texts('bonus-level-percent')).toEqual(['3% бонусами', '5% бонусами', '7% бонусами']);
    expect(screen.getByText('Примеры начисления')).toBeOnTheScreen();
    expect(texts('bonus-example')).toEqual([
      'Уровень 1: заказ 1\u00A0000 ₽ = 30 бонусов',
      'Уровень 2: заказ 1\u00A0000 ₽ = 50 бонусов',
      'Уровень 3 (максимальный): заказ 1\u00A0000 ₽ = 70 бонусов',
    ]);
    expect(
      screen.getByText(
        'За каждую покупку вы получаете бонусы, которыми можно оплатить до 30% следующих заказов',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Чем больше сумма покупок, тем выше ваш уровень и больше процент начисления',
      ),
    ).toBeOnTheScreen();
  });

  it('gives examples for the three lowest of four levels', () => {
    renderBonus({
      writeOff: 10,
      bonuses: [1, 2, 3, 4].map((n) => ({ level: n * 1000, value: n })),
    });
    expect(texts('bonus-example')).toEqual([
      'Уровень 1: заказ 1\u00A0000 ₽ = 10 бонусов',
      'Уровень 2: заказ 1\u00A0000 ₽ = 20 бонусов',
      'Уровень 3: заказ 1\u00A0000 ₽ = 30 бонусов',
    ]);
  });

  it.each([
    [0.7, '7 бонусов'],
    [2.5, '25 бонусов'],
    [0.57, '5 бонусов'],
    [12.34, '123 бонуса'],
    [2.1, '21 бонус'],
  ])('counts %p %% of 1000 ₽ as %s, as the checkout does', (value, bonuses) => {
    renderBonus({ writeOff: 10, bonuses: [{ level: 0, value }] });
    expect(texts('bonus-example')).toEqual([
      'Уровень 1 (максимальный): заказ 1\u00A0000 ₽ = ' + bonuses,
    ]);
  });

  it.each([[0], [null], [undefined]])(
    'leaves the write-off line out for a write-off share of %p, as the checkout lets none be spent',
    (writeOff) => {
      renderBonus({ writeOff, bonuses: [{ level: 0, value: 5 }] });
      expect(screen.queryByText(/можно оплатить/)).toBeNull();
      expect(screen.getByText('до 5% кешбэка')).toBeOnTheScreen();
    },
  );

  it('shows the programme whatever withBonuses says', () => {
    renderBonus({ ...THREE_LEVELS, withBonuses: false });
    expect(screen.getByText('Бонусная программа')).toBeOnTheScreen();
  });

  it('goes back with its arrow', async () => {
    renderBonus(THREE_LEVELS);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(await screen.findByText('Main {}')).toBeOnTheScreen();
  });
});
