/*
 * Pins texts the user sees to their exact wording, along with the sections of `Content` and how
 * many keys each one has. Changing a listed text, or adding or removing a key, needs the matching
 * change here.
 */
import { Content } from './content';

describe('Content', () => {
  it.each([
    [Content.navigation.main, 'Главная'],
    [Content.navigation.promo, 'Акции'],
    [Content.navigation.profile, 'Профиль'],
    [Content.navigation.contacts, 'Контакты'],
    [Content.checkout.thankYou, 'Спасибо за заказ!'],
    [Content.checkout.orderNumber, 'Номер вашего заказа'],
    [Content.addressManagement.comment, 'Комментарий'],
    [Content.orderDetails.quantity, 'Кол-во'],
    [Content.orderDetails.totalAmount, 'Итого к оплате'],
    [Content.orderHistory.emptyText, 'Сделайте свой первый заказ, и он появится здесь'],
  ])('holds %p', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('starts the order header subtitle so that the id follows with no blank', () => {
    // The number is joined on as text, so the stored string has to end in the hash sign: 'Заказ #'
    // + 15 gives 'Заказ #15'.
    expect(Content.orderDetails.orderNumber + 15).toBe('Заказ #15');
  });

  it('keeps the delivery section title and the delivery fee label as separate keys', () => {
    expect(Content.orderDetails.delivery).toBe('Доставка');
    expect(Content.orderDetails.deliveryFee).toBe('Доставка');
  });

  // `toEqual` compares the whole record, so an additional section fails as well.
  it('has the five sections with their key counts', () => {
    expect(
      Object.fromEntries(Object.entries(Content).map(([k, v]) => [k, Object.keys(v).length])),
    ).toEqual({
      navigation: 4,
      checkout: 7,
      addressManagement: 7,
      orderDetails: 11,
      orderHistory: 4,
    });
  });
});
