/*
 * Checks the choice of login route from a cluster's primary method, and the page titles with their
 * fallback to the main screen's.
 */
import { AuthPrimary } from '../../core/enums';
import { authScreenFor, ROUTE_NAMES, ROUTE_TITLES, routeTitle } from './routes';

describe('authScreenFor', () => {
  // The text rows guard the strict comparison: "1" and "2" match no enum case and fall to the
  // default, as do 7, null and a missing cluster.
  it.each([
    ['e-mail', { authPrimary: AuthPrimary.EMAIL }, 'EmailLogin'],
    ['second messenger', { authPrimary: AuthPrimary.MAX }, 'MaxLogin'],
    ['messenger bot', { authPrimary: AuthPrimary.TELEGRAM }, 'Login'],
    ['an unknown method', { authPrimary: 7 }, 'Login'],
    ['the method as text "1"', { authPrimary: '1' }, 'Login'],
    ['the method as text "2"', { authPrimary: '2' }, 'Login'],
    ['a null method', { authPrimary: null }, 'Login'],
    ['no method', {}, 'Login'],
    ['no cluster', null, 'Login'],
    ['an undefined cluster', undefined, 'Login'],
  ])('chooses the login screen for %s', (_case, cluster, expected) => {
    expect(authScreenFor(cluster)).toBe(expected);
  });
});

describe('page titles', () => {
  it.each([
    ['Main', 'Каталог'],
    ['Item', 'Товар'],
    ['OrderHistory', 'История заказов'],
    ['AddressManagement', 'Мои адреса'],
    [undefined, 'Каталог'],
    ['Nowhere', 'Каталог'],
  ])('the route %p is titled "%s"', (name, title) => {
    expect(routeTitle(name)).toBe(title);
  });

  // Catches a title left empty or in Latin letters; Ё is listed apart because it lies outside the
  // А-Я range.
  it('gives every route a Russian title', () => {
    for (const name of ROUTE_NAMES) expect(ROUTE_TITLES[name]).toMatch(/^[А-ЯЁ]/);
  });
});
