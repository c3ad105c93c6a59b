import { ClusterTypes } from '../../core/enums';
import {
  isButtonActive,
  listNavButtons,
  routeOfButton,
  type NavButtonEntry,
  type NavButtonsInput,
} from './navButtons';

const openService = jest.fn();
const finishService = jest.fn();

const input = (overrides: Partial<NavButtonsInput> = {}): NavButtonsInput => ({
  signedIn: false,
  isStaff: false,
  servingCustomer: false,
  clusterType: undefined,
  authScreen: 'Login',
  openService,
  finishService,
  ...overrides,
});

const shape = (entries: NavButtonEntry[]) =>
  entries.map(({ name, icon, label, onPress }) => ({ name, icon, label, acts: !!onPress }));

describe('listNavButtons', () => {
  it('gives a guest main, promo, the login route and contacts', () => {
    expect(shape(listNavButtons(input({ authScreen: 'EmailLogin' })))).toEqual([
      { name: 'main', icon: 'view-module', label: 'Главная', acts: false },
      { name: 'promo', icon: 'local-offer', label: 'Акции', acts: false },
      { name: 'EmailLogin', icon: 'login', label: 'Войти', acts: false },
      { name: 'contacts', icon: 'contacts', label: 'Контакты', acts: false },
    ]);
  });

  it('gives a signed-in customer the profile button', () => {
    expect(listNavButtons(input({ signedIn: true })).map((b) => b.label)).toEqual([
      'Главная',
      'Акции',
      'Профиль',
      'Контакты',
    ]);
  });

  it.each([
    ['staff serving nobody', { isStaff: true }, 'service', 'qr-code-scanner', 'Обслуживание'],
    [
      'staff serving a customer',
      { isStaff: true, servingCustomer: true },
      'finish-service',
      'close',
      'Завершить',
    ],
  ])('gives %s its staff button in fourth place', (_case, flags, name, icon, label) => {
    const fourth = listNavButtons(input({ signedIn: true, ...flags }))[3];
    expect({ name: fourth.name, icon: fourth.icon, label: fourth.label }).toEqual({
      name,
      icon,
      label,
    });
  });

  it('runs the staff actions on their buttons', () => {
    listNavButtons(input({ signedIn: true, isStaff: true }))[3].onPress?.();
    expect(openService).toHaveBeenCalledTimes(1);
    listNavButtons(input({ signedIn: true, isStaff: true, servingCustomer: true }))[3].onPress?.();
    expect(finishService).toHaveBeenCalledTimes(1);
  });

  it('ignores staff flags without a signed-in user', () => {
    const buttons = listNavButtons(input({ isStaff: true, servingCustomer: true }));
    expect(buttons[3].name).toBe('contacts');
    expect(buttons[2].label).toBe('Войти');
  });

  it.each([
    [ClusterTypes.FOOD, 'restaurant'],
    [null, 'view-module'],
    [undefined, 'view-module'],
  ])('takes the main icon from the business type %p', (type, icon) => {
    expect(listNavButtons(input({ clusterType: type }))[0].icon).toBe(icon);
  });
});

describe('routeOfButton and isButtonActive', () => {
  it.each([
    ['main', 'Main'],
    ['promo', 'Promo'],
    ['profile', 'Profile'],
    ['contacts', 'Contacts'],
    ['Login', 'Login'],
    ['EmailLogin', 'EmailLogin'],
    ['MaxLogin', 'MaxLogin'],
    ['toString', undefined],
    ['Item', undefined],
  ])('button %p navigates to %p', (name, route) => {
    expect(routeOfButton({ name })).toBe(route);
  });

  it('gives a button with its own action no route', () => {
    expect(routeOfButton({ name: 'main', onPress: () => undefined })).toBeUndefined();
  });

  it.each([
    ['main', 'Main', true],
    ['promo', 'Promo', true],
    ['profile', 'Profile', true],
    ['contacts', 'Contacts', true],
    ['promo', 'PromoItem', false],
    ['contacts', 'ContactsItem', false],
    ['main', 'Selected', false],
    ['Login', 'Login', false],
    ['EmailLogin', 'EmailLogin', false],
  ])('button %p on %p is active: %p', (name, route, active) => {
    expect(isButtonActive({ name }, route)).toBe(active);
  });

  it('never marks a staff button active', () => {
    expect(isButtonActive({ name: 'main', onPress: () => undefined }, 'Main')).toBe(false);
  });
});
