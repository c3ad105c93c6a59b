import { cardName } from './cardTexts';
import { cardStockText, OUT_OF_STOCK_TEXT } from './stockDisplay';

describe("a card's name for a screen reader", () => {
  it.each([
    ['Батон', '120 ₽', undefined, 'Батон, 120 ₽'],
    ['Батон', '120 ₽', 'Нет в наличии', 'Батон, 120 ₽, Нет в наличии'],
    ['Проект', '', undefined, 'Проект'],
  ])('%s at %p with stock %p is "%s"', (name, price, stock, expected) => {
    expect(cardName(name, price, stock)).toBe(expected);
  });

  it.each([
    [true, undefined, OUT_OF_STOCK_TEXT],
    [false, undefined, undefined],
    [false, { stockEnabled: true, stockStores: [{ storeId: 1, quantity: 0 }] }, undefined],
  ])('out of stock %p with badge %j says %p', (outOfStock, badge, expected) => {
    expect(cardStockText(outOfStock, badge)).toBe(expected);
  });
});
