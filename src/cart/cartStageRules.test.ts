import { Unit } from '../core/enums';
import { cartLine } from './cartTestKit';
import {
  checkoutButton,
  cutleryText,
  lineName,
  lineTotalText,
  quantityText,
  unitPriceText,
} from './cartStageRules';

describe('a cart line', () => {
  it.each([
    [cartLine('1', 250, { quantity: 2, unit: Unit.KILOGRAM }), '250 ₽ / кг'],
    [cartLine('1', 99.9, { quantity: 3 }), '99,9 ₽'],
    [cartLine('1', 250, { quantity: 2, unit: Unit.NOT_SELECTED }), '250 ₽'],
    [cartLine('1', 250, { quantity: 1, unit: Unit.KILOGRAM }), null],
    [cartLine('1', 250, { quantity: 0.5 }), null],
  ])('shows the unit price of %p as %p', (line, text) => {
    expect(unitPriceText(line)).toBe(text);
  });

  it.each([
    [cartLine('1', 1234.5), '1\u00A0234,5 ₽'],
    [cartLine('1', 0.1, { quantity: 3 }), '0,3 ₽'],
    [cartLine('1', 189, { quantity: 1.5 }), '283,5 ₽'],
  ])('totals %p as %p', (line, text) => {
    expect(lineTotalText(line)).toBe(text);
  });

  it('writes the quantity as plain number text', () => {
    expect(quantityText(cartLine('1', 1, { quantity: 1.5 }))).toBe('1,5');
  });

  it('names a gift by its own name and any other line from the catalogue', () => {
    const name = (id: number) => 'Товар #' + id;
    expect(lineName(cartLine('5', 0, { name: 'Торт (подарок)', isGift: true }), name)).toBe(
      'Торт (подарок)',
    );
    expect(lineName(cartLine('101', 10, { name: 'Старое имя' }), name)).toBe('Товар #101');
  });

  it.each([
    [0, 'Без приборов'],
    [2, '2 шт'],
    [10, '10 шт'],
  ])('writes %p sets of cutlery as %p', (count, text) => {
    expect(cutleryText(count)).toBe(text);
  });
});

describe('the way on from the cart', () => {
  it.each([
    [true, true, '', 'checkout', 'Оформить заказ'],
    [true, false, '', 'checkout', 'Войти и оформить заказ'],
    [false, true, '+7 (495) 123-45-67', 'call', 'Нет интернета, нажмите чтобы позвонить'],
    [false, false, '  ', 'offline', 'Нужен интернет для оформления заказа'],
    [false, true, null, 'offline', 'Нужен интернет для оформления заказа'],
  ])('online %p, signed in %p, phone %p: %s', (online, signedIn, phone, kind, title) => {
    expect(checkoutButton(online, signedIn, phone)).toEqual({ kind, title });
  });
});
