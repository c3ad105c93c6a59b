/*
 * Checks the order body built from the checkout's state, starting from one shared pickup order
 * with cash. That base deliberately holds values which such an order must not send, such as an
 * address and a saved card, so their absence in the result proves that the builder dropped them.
 * Cases override single fields to switch to delivery, online payment, the carrier or a staff
 * order. The line names, the description text and the carrier part are checked along the way.
 */
import { DeliveryService, DeliveryType, PaymentMethod, Unit } from '../core/enums';
import { cartLine } from './cartTestKit';
import {
  buildOrderRequest,
  cdekOrderOf,
  orderDescription,
  type OrderRequestInput,
} from './orderRequest';

/**
 * The amounts agree with each other: 189 × 1.5 = 283.5, less the discount of 29 and 50 bonuses,
 * leaves 204.5. The builder copies these totals and does not compute them, so a changed line needs
 * its totals changed here too.
 */
const base: OrderRequestInput = {
  cartItems: [
    cartLine('101', 189, { quantity: 1.5, unit: Unit.KILOGRAM, categoryId: 7 }),
    cartLine('5', 0, { name: 'Торт (подарок)', isGift: true }),
  ],
  saleItemList: [
    { id: 101, name: 'Яблоки Гала', attributes: [] },
    { id: 5, name: 'Торт «Медовик»' },
  ],
  itemsTotal: 283.5,
  deliveryFee: 0,
  discountAmount: 29,
  totalWithDelivery: 204.5,
  bonusesToSpend: 50,
  deliveryType: DeliveryType.PICKUP,
  pickUpStore: 1,
  deliveryStoreId: null,
  selectedAddressId: 301,
  paymentMethod: PaymentMethod.CASH_ON_DELIVERY,
  paymentMethodId: 77,
  selectedPromo: { id: 41 },
  discountCode: 'SALE',
  desiredTime: null,
  phone: '+7 (900) 123-45-67',
  comment: '',
  cutleryCount: 2,
  selectedGiftItemId: 5,
  deliveryService: DeliveryService.CUSTOM,
  cdekOrder: null,
  servingNobody: false,
};

describe('the order request', () => {
  it('carries no typed text beyond its limit, whatever reached the checkout', () => {
    // No cutlery here: its line is added after the comment is cut, so it would make the
    // description longer than the comment's limit.
    const request = buildOrderRequest({
      ...base,
      phone: '+7 (900) 123-45-67'.padEnd(5000, '7'),
      comment: 'Позвонить заранее. '.repeat(5000),
      discountCode: 'SALE'.repeat(1000),
      cutleryCount: 0,
    });
    expect(request.phone_number).toHaveLength(32);
    // The phrase is 19 characters long, so 11 repeats give 209, just enough to cut 200 from.
    expect(request.description).toBe('Позвонить заранее. '.repeat(11).slice(0, 200));
    // Thirteen repeats of four characters give 52, cut to 50.
    expect(request.discountCode).toBe('SALE'.repeat(13).slice(0, 50));
    expect(JSON.stringify(request).length).toBeLessThan(2000);
  });

  it('carries a pickup order with cash, its lines at their totals and the gift at 0', () => {
    const request = buildOrderRequest(base);
    // The gift's name comes from the catalogue entry with id 5, so the cart's gift mark does not
    // appear. The empty comment leaves the cutlery line alone in the description.
    expect(request).toEqual({
      status: 0,
      deliveryType: DeliveryType.PICKUP,
      paymentMethod: PaymentMethod.CASH_ON_DELIVERY,
      paymentStatus: 0,
      isPaid: false,
      items: [
        {
          itemId: 101,
          name: 'Яблоки Гала',
          price: 189,
          quantity: 1.5,
          total: 283.5,
          categoryId: 7,
          unit: Unit.KILOGRAM,
        },
        { itemId: 5, name: 'Торт «Медовик»', price: 0, quantity: 1, total: 0 },
      ],
      subtotal: 283.5,
      deliveryFee: 0,
      total: 204.5,
      storeId: 1,
      orderNumber: '',
      promoId: 41,
      discountCode: 'SALE',
      discountAmount: 29,
      bonusesSpent: 50,
      phone_number: '+7 (900) 123-45-67',
      description: 'Приборы: 2',
      selectedGiftItemId: 5,
      deliveryService: 'custom',
    });
    // No address with a pickup order and no saved card without online payment.
    expect(request).not.toHaveProperty('fullAddressId');
    // toEqual treats a key holding undefined like a missing one, so the absence of the keys is
    // checked separately.
    expect(request).not.toHaveProperty('paymentMethodId');
    expect(request).not.toHaveProperty('desiredTime');
  });

  it('sends the address, the delivering store, the slot and the card of an online delivery', () => {
    // The pickup store 1 is still set in the base; the expected store 2 shows that the delivery
    // type picks which of the two is sent.
    const request = buildOrderRequest({
      ...base,
      deliveryType: DeliveryType.DELIVERY,
      deliveryStoreId: 2,
      paymentMethod: PaymentMethod.ONLINE,
      desiredTime: '2030-05-01T07:30:00.000Z',
    });
    expect(request).toMatchObject({
      fullAddressId: 301,
      storeId: 2,
      paymentMethodId: 77,
      desiredTime: '2030-05-01T07:30:00.000Z',
    });
  });

  it('leaves out promotion, code, gift, discount and bonuses for a staff member serving nobody', () => {
    const request = buildOrderRequest({ ...base, servingNobody: true });
    // The total stays at 204.5 because it is taken from the input as given; this flag clears the
    // discount and bonus fields without recalculating anything.
    expect(request).toMatchObject({ discountAmount: 0, bonusesSpent: 0, total: 204.5 });
    for (const key of ['promoId', 'discountCode', 'selectedGiftItemId']) {
      expect(request).not.toHaveProperty(key);
    }
  });

  it('names a line missing from the catalogue by its own name, a gift without its mark', () => {
    const request = buildOrderRequest({ ...base, saleItemList: [] });
    // With an empty catalogue both names come from the cart lines. The first has no "#", which
    // tells it from the last-resort name checked below.
    expect(request.items.map((item) => item.name)).toEqual(['Товар 101', 'Торт']);
    const unnamed = buildOrderRequest({
      ...base,
      saleItemList: [],
      cartItems: [cartLine('9', 10, { name: '' })],
    });
    expect(unnamed.items[0].name).toBe('Товар #9');
  });

  // A count of 0 adds no cutlery line, and an empty comment leaves no line break in front of it.
  it.each([
    ['', 0, ''],
    ['Позвоните', 0, 'Позвоните'],
    ['', 2, 'Приборы: 2'],
    ['Позвоните', 3, 'Позвоните\nПриборы: 3'],
  ])('describes comment %p with %p sets as %p', (comment, count, text) => {
    expect(orderDescription(comment, count)).toBe(text);
  });

  it('carries the carrier order with the chosen pickup point', () => {
    // The tariff's delivery_mode has no counterpart in the result, and the phone is the first one
    // in the point's list.
    const cdekOrder = cdekOrderOf(
      {
        tariff_code: 136,
        tariff_name: 'Посылка склад-склад',
        delivery_mode: 2,
        period_min: 2,
        period_max: 4,
        delivery_date_range: { min: '2030-05-02', max: '2030-05-04' },
      },
      {
        code: 'MSK12',
        name: 'ПВЗ на Арбате',
        location: { address_full: 'Москва, Арбат, 1' },
        phones: [{ number: '+74950000000' }],
      },
    );
    expect(cdekOrder).toEqual({
      tariffCode: 136,
      pickupPointCode: 'MSK12',
      pickupPointName: 'ПВЗ на Арбате',
      pickupPointAddress: 'Москва, Арбат, 1',
      pickupPointPhone: '+74950000000',
      tariffName: 'Посылка склад-склад',
      periodMin: 2,
      periodMax: 4,
      deliveryDateMin: '2030-05-02',
      deliveryDateMax: '2030-05-04',
    });
    const request = buildOrderRequest({
      ...base,
      deliveryType: DeliveryType.DELIVERY,
      deliveryService: DeliveryService.CDEK,
      cdekOrder,
    });
    expect(request.cdekOrder).toEqual(cdekOrder);
    // The base order uses the custom delivery service, so a carrier part left over in the input is
    // not sent.
    expect(buildOrderRequest({ ...base, cdekOrder })).not.toHaveProperty('cdekOrder');
  });
});
