import type { FullAddress } from '../../core/accountRecords';
import {
  addressDetailsLine,
  addressIdNumber,
  CHECKOUT_DETAILS_ORDER,
  SCREEN_DETAILS_ORDER,
} from './addressCardRules';

const ALL = { entrance: '1', floor: '2', apartment: '3', intercom: '4' };

describe('addressDetailsLine', () => {
  it.each([
    ['the screen', ALL, SCREEN_DETAILS_ORDER, 'под. 1, эт. 2, кв. 3, домофон 4'],
    ['the checkout', ALL, CHECKOUT_DETAILS_ORDER, 'кв. 3, под. 1, эт. 2, домофон 4'],
    ['the screen, some details', { floor: '9', intercom: '' }, SCREEN_DETAILS_ORDER, 'эт. 9'],
    ['the checkout, no details', { entrance: '', floor: null }, CHECKOUT_DETAILS_ORDER, ''],
  ])('on %s reads %j as %j', (_case, address, order, expected) => {
    expect(addressDetailsLine(address, order)).toBe(expected);
  });
});

describe('addressIdNumber', () => {
  it.each([
    ['12', 12],
    [301, 301],
  ])('hands the id %j over as %j', (id, expected) => {
    expect(addressIdNumber({ id } as FullAddress)).toBe(expected);
  });
});
