import { profileHeaderText, profileMenu, profileStats } from './profileRules';

const titles = (input: Parameters<typeof profileMenu>[0]) =>
  profileMenu(input).map(
    (section) => `${section.id}: ${section.rows.map((r) => r.title).join(', ')}`,
  );

const ALL_FLAGS = {
  regularSales: true,
  complexSales: true,
  withBonuses: true,
  withDelivery: true,
  yookassa: { enabled: true },
};

describe('profileMenu', () => {
  it('offers a customer every entry the tenant allows, section by section', () => {
    expect(titles({ cluster: ALL_FLAGS, hasUser: true, isStaff: false })).toEqual([
      'orders: История заказов',
      'complexOrders: Мои проекты',
      'user: Мои адреса, Избранное, QR-код, Способы оплаты',
      'bonuses: Бонусы, История бонусов',
      'info: Условия доставки',
    ]);
  });

  it('offers staff no entries of a customer, also while serving', () => {
    expect(titles({ cluster: ALL_FLAGS, hasUser: true, isStaff: true })).toEqual([
      'orders: История заказов',
      'complexOrders: Мои проекты',
      'bonuses: Бонусы, История бонусов',
      'info: Условия доставки',
    ]);
  });

  it('shows no QR code without a signed-in user', () => {
    expect(titles({ cluster: null, hasUser: false, isStaff: false })).toEqual([
      'orders: История заказов',
      'user: Мои адреса, Избранное',
    ]);
  });

  it.each([
    ['absent regular sales show the order history', {}, 'История заказов', true],
    ['regular sales false hide it', { regularSales: false }, 'История заказов', false],
    ['absent project sales hide the projects', {}, 'Мои проекты', false],
    ['project sales as a text do not count', { complexSales: 'true' }, 'Мои проекты', false],
    ['bonuses on show the bonus programme', { withBonuses: true }, 'Бонусы', true],
    ['absent bonuses hide it', {}, 'История бонусов', false],
    ['delivery on shows its conditions', { withDelivery: true }, 'Условия доставки', true],
    [
      'online payment off hides the cards',
      { yookassa: { enabled: false } },
      'Способы оплаты',
      false,
    ],
    ['no online payment record hides the cards', { yookassa: null }, 'Способы оплаты', false],
  ])('%s', (_case, cluster, title, shown) => {
    const rows = profileMenu({ cluster, hasUser: true, isStaff: false }).flatMap((s) => s.rows);
    expect(rows.some((row) => row.title === title)).toBe(shown);
  });

  it('opens the codes sheet from the QR row and a screen from every other row', () => {
    const rows = profileMenu({ cluster: ALL_FLAGS, hasUser: true, isStaff: false }).flatMap(
      (s) => s.rows,
    );
    expect(rows.map((row) => [row.title, row.icon, row.route ?? row.action])).toEqual([
      ['История заказов', 'history', 'OrderHistory'],
      ['Мои проекты', 'playlist-add', 'ComplexOrderHistory'],
      ['Мои адреса', 'location-on', 'AddressManagement'],
      ['Избранное', 'favorite', 'Selected'],
      ['QR-код', 'qr-code', 'qrCodes'],
      ['Способы оплаты', 'credit-card', 'PaymentMethods'],
      ['Бонусы', 'account-balance-wallet', 'Bonus'],
      ['История бонусов', 'history', 'BonusHistory'],
      ['Условия доставки', 'local-shipping', 'Delivery'],
    ]);
  });
});

describe('profileHeaderText', () => {
  it.each([
    ['the e-mail of a customer', { email: 'anna@example.ru' }, null, 'anna@example.ru'],
    ['nothing without an e-mail', { email: '' }, null, undefined],
    ['nothing without a user', null, null, undefined],
    [
      'the served customer over the e-mail',
      { email: 'ivan@example.ru' },
      57,
      'Обслуживание клиента #57',
    ],
    [
      'the e-mail while the served id is empty',
      { email: 'ivan@example.ru' },
      '',
      'ivan@example.ru',
    ],
  ])('shows %s', (_case, user, clientUserId, expected) => {
    expect(profileHeaderText(user, clientUserId)).toBe(expected);
  });
});

describe('profileStats', () => {
  const base = { ordersCount: 12, projectsCount: 3, bonusBalance: 350, bonusPercent: 5 };

  it('counts orders, projects and points in that order, numbers unformatted', () => {
    expect(
      profileStats({
        ...base,
        ordersCount: 1200,
        cluster: { complexSales: true, withBonuses: true },
      }),
    ).toEqual([
      { value: 1200, label: 'Заказы' },
      { value: 3, label: 'Проекты' },
      { value: '350', label: 'Баллы - 5%' },
    ]);
  });

  it.each([
    ['no cluster', null, ['Заказы']],
    ['bonuses only', { withBonuses: true }, ['Заказы', 'Баллы - 5%']],
    ['projects only', { complexSales: true }, ['Заказы', 'Проекты']],
  ])('shows the orders alone or with what %s allows', (_case, cluster, labels) => {
    expect(profileStats({ ...base, cluster }).map((stat) => stat.label)).toEqual(labels);
  });

  it('shows no balance yet as 0', () => {
    const [, points] = profileStats({
      ...base,
      bonusBalance: undefined,
      bonusPercent: null,
      cluster: { withBonuses: true },
    });
    expect(points).toEqual({ value: '0', label: 'Баллы - 0%' });
  });
});
