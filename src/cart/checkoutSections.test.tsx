import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Promo, SaleItem } from '../core/catalogRecords';
import { DeliveryService, DeliveryType } from '../core/enums';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { setSaleItemList } from '../store/saleItemListSlice';
import { makeStore } from '../store/store';
import { BonusBlock, type BonusBlockProps } from './bonuses/BonusBlock';
import { cartLine } from './cartTestKit';
import { GiftSelector } from './promotions/GiftSelector';
import { OrderSummary, type OrderSummaryProps } from './placing/OrderSummary';
import { PromoSelector } from './promotions/PromoSelector';

const products: SaleItem[] = [
  { id: 11, name: 'Кружка' },
  { id: 12, name: 'Брелок' },
  { id: 13, name: 'Чай' },
];

function show(view: ReactElement) {
  const store = makeStore();
  store.dispatch(setSaleItemList({ data: products }));
  return render(<Provider store={store}>{view}</Provider>);
}

const summary = (props: Partial<OrderSummaryProps> = {}): OrderSummaryProps => ({
  orderItems: [cartLine('13', 250, { quantity: 2 })],
  remainingItems: [],
  subtotal: 500,
  deliveryFee: 0,
  total: 500,
  getSaleItemName: (id) => products.find((p) => p.id === id)?.name ?? 'Товар #' + id,
  deliveryType: DeliveryType.PICKUP,
  bestDeliveryText: null,
  currentBestRule: null,
  nextBestRule: null,
  bestPossibleRule: null,
  deliveryAvailable: false,
  deliveryError: null,
  selectedAddressId: null,
  deliveryService: DeliveryService.CUSTOM,
  cdekOptions: null,
  ...props,
});

describe('OrderSummary', () => {
  it('without delivery lists the lines, gift, cutlery and held-back lines, and the total', () => {
    show(
      <OrderSummary
        {...summary({
          orderItems: [
            cartLine('13', 250, { quantity: 2 }),
            cartLine('99', 10),
            cartLine('11', 0, { name: 'Кружка (подарок)', isGift: true }),
          ],
          remainingItems: [cartLine('12', 80, { quantity: 3 })],
          cutleryCount: 3,
          discountAmount: 50,
          hasPromo: true,
          bonusesSpent: 20,
          total: 430,
        })}
      />,
    );
    for (const text of [
      'Чай',
      '2 ×',
      '250 ₽',
      'Товар #99',
      '🎁 Кружка (подарок)',
      '🍴 Приборы',
      '3 ×',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The gift is the order's own line, listed once.
    expect(screen.queryByText('Кружка')).toBeNull();
    expect(screen.getAllByText(/Кружка/)).toHaveLength(1);
    expect(screen.getByText('⚠️ Недоступны в выбранном магазине')).toBeTruthy();
    expect(screen.getByText('3 шт')).toBeTruthy();
    expect(screen.getByText('−50 ₽')).toBeTruthy();
    expect(screen.getByText('−20 ₽')).toBeTruthy();
    expect(screen.getByText('Итого:')).toBeTruthy();
    expect(screen.getByText('430 ₽')).toBeTruthy();
    expect(screen.queryByText('Промо')).toBeNull();
    expect(screen.queryByText(/Экономия/)).toBeNull();
  });

  it('with delivery shows the fee, the conditions, the hint and the savings', () => {
    show(
      <OrderSummary
        {...summary({
          deliveryType: DeliveryType.DELIVERY,
          selectedAddressId: 5,
          deliveryAvailable: true,
          subtotal: 2500,
          deliveryFee: 150,
          discountAmount: 100,
          hasPromo: true,
          total: 2550,
          currentBestRule: { level: 2000, value: 150 },
          nextBestRule: { level: 5000, value: 0 },
          bestPossibleRule: { level: 5000, value: 0 },
          bestDeliveryText: '🆓 Добавьте на 2\u00A0500 ₽ до бесплатной доставки!',
        })}
      />,
    );
    expect(screen.getByText('Доставка:')).toBeTruthy();
    expect(screen.getByText('+2\u00A0500 ₽')).toBeTruthy();
    expect(screen.getAllByText('Бесплатно')).toHaveLength(2);
    expect(screen.getByText('🆓 Добавьте на 2\u00A0500 ₽ до бесплатной доставки!')).toBeTruthy();
    expect(screen.getByText('Промо')).toBeTruthy();
    expect(screen.getByText('Экономия: 100 ₽')).toBeTruthy();
    expect(screen.getByText('Итого к оплате:')).toBeTruthy();
    expect(screen.getByText('2\u00A0550 ₽')).toBeTruthy();
  });

  it.each`
    props                                                                             | shown
    ${{ selectedAddressId: null }}                                                    | ${'⚠️ Выберите адрес доставки'}
    ${{ selectedAddressId: 5, deliveryError: 'Доставка недоступна по этому адресу' }} | ${'Доставка недоступна по этому адресу'}
    ${{ selectedAddressId: 5 }}                                                       | ${'К сожалению, мы не доставляем по этому адресу'}
  `('delivery with $props shows $shown and no sums', ({ props, shown }) => {
    show(<OrderSummary {...summary({ deliveryType: DeliveryType.DELIVERY, ...props })} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Подытог:')).toBeNull();
  });
});

const bonusProps = (props: Partial<BonusBlockProps> = {}): BonusBlockProps => ({
  bonusBalance: 120.7,
  bonusPercent: 5,
  bonusMode: 'earn',
  handleBonusModeChange: jest.fn(),
  bonusesToSpend: 0,
  setBonusesToSpend: jest.fn(),
  maxWriteOff: 120,
  earnedBonuses: 55,
  nextLevelText: '💰 Еще 1\u00A0800 ₽ и будете получать 5% бонусами',
  ...props,
});

describe('BonusBlock', () => {
  it('earning shows the balance, the banner, the cashback and the next level', () => {
    show(<BonusBlock {...bonusProps()} />);
    expect(screen.getByText('120,7 ₽')).toBeTruthy();
    expect(screen.getByText('После выполнения заказа начислится 55 бонусов')).toBeTruthy();
    expect(screen.getByText('+55 ₽')).toBeTruthy();
    expect(screen.getByText('💰 Еще 1\u00A0800 ₽ и будете получать 5% бонусами')).toBeTruthy();
    expect(screen.queryByTestId('bonus-spend')).toBeNull();
  });

  it('spending shows the slider to the cap, and "Списать максимум" asks for it', () => {
    const props = bonusProps({ bonusMode: 'spend', bonusesToSpend: 30 });
    show(<BonusBlock {...props} />);
    expect(screen.getByText('Списать: 30 ₽')).toBeTruthy();
    expect(screen.getByText('Макс: 120 ₽')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bonus-spend-max'));
    expect(props.setBonusesToSpend).toHaveBeenCalledWith(120);
    expect(screen.queryByText(/начислится/)).toBeNull();
  });

  it('without a cap "Тратить" does nothing', () => {
    const props = bonusProps({ maxWriteOff: 0 });
    show(<BonusBlock {...props} />);
    fireEvent.press(screen.getByText('Тратить'));
    fireEvent.press(screen.getByText('Копить'));
    expect(props.handleBonusModeChange).toHaveBeenCalledTimes(1);
    expect(props.handleBonusModeChange).toHaveBeenCalledWith('earn');
  });
});

const codePromo: Promo = {
  id: 1,
  name: 'Весна',
  discount: 10,
  useDiscountCode: true,
  discountCode: 'SPRING',
  datesImportant: true,
  startDate: '2025-03-01',
  endDate: '2025-03-31',
};
const storePromo: Promo = {
  id: 2,
  name: 'Магазины',
  discount: 5,
  useStores: true,
  storesFor: [1, 2, 3],
};

describe('PromoSelector', () => {
  it('lists the promotions with their chips and passes the choice on', () => {
    const onSelectPromo = jest.fn();
    const onDiscountCodeChange = jest.fn();
    show(
      <PromoSelector
        applicablePromos={[codePromo, storePromo]}
        selectedPromo={null}
        discountCode=""
        onSelectPromo={onSelectPromo}
        onDiscountCodeChange={onDiscountCodeChange}
      />,
    );
    fireEvent.press(screen.getByText('Доступно 2 промо-акции'));
    expect(screen.getByText('01.03.2025 - 31.03.2025')).toBeTruthy();
    expect(screen.getByText('Нужен код')).toBeTruthy();
    expect(screen.getByText('3 магаз.')).toBeTruthy();
    fireEvent.press(screen.getByText('Магазины'));
    expect(onSelectPromo).toHaveBeenCalledWith(storePromo);
    expect(onDiscountCodeChange).toHaveBeenCalledWith('');
  });

  it('says what each promotion gives: a percentage, or a gift instead of "0%"', () => {
    const gift: Promo = { id: 3, name: 'Подарок к чаю', giftBySum: true, discount: 0 };
    show(
      <PromoSelector
        applicablePromos={[storePromo, gift]}
        selectedPromo={null}
        discountCode=""
        onSelectPromo={jest.fn()}
        onDiscountCodeChange={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('Доступно 2 промо-акции'));
    expect(screen.getByText('5%')).toBeTruthy();
    expect(screen.getByText('Подарок')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();
  });

  it.each([
    ['', true],
    ['wrong', true],
    [' Spring ', false],
  ])('with the code %j the hint that a code is needed shows: %p', (code, shown) => {
    show(
      <PromoSelector
        applicablePromos={[codePromo]}
        selectedPromo={codePromo}
        discountCode={code}
        onSelectPromo={jest.fn()}
        onDiscountCodeChange={jest.fn()}
      />,
    );
    const hint = screen.queryByText('Для применения этой промо-акции необходим промокод');
    expect(!!hint).toBe(shown);
  });

  it('a promotion with a code shows the code field and passes each change', () => {
    const onDiscountCodeChange = jest.fn();
    show(
      <PromoSelector
        applicablePromos={[codePromo]}
        selectedPromo={codePromo}
        discountCode=""
        onSelectPromo={jest.fn()}
        onDiscountCodeChange={onDiscountCodeChange}
      />,
    );
    expect(screen.getByText('Промо')).toBeTruthy();
    expect(screen.getByText('Введите промокод:')).toBeTruthy();
    expect(screen.getByPlaceholderText('XXXX-XXXX-XXXX').props.maxLength).toBe(50);
    fireEvent.changeText(screen.getByPlaceholderText('XXXX-XXXX-XXXX'), ' spring ');
    expect(onDiscountCodeChange).toHaveBeenCalledWith(' spring ');
  });
});

describe('GiftSelector', () => {
  beforeAll(async () => {
    await loadRuntimeConfig();
  });

  it('offers the loaded gifts in the list order and asks for one', () => {
    const onSelect = jest.fn();
    show(<GiftSelector giftItemIds={[12, 11, 404]} selectedGiftId={null} onSelect={onSelect} />);
    expect(screen.getByText('Выберите подарок (обязательно)')).toBeTruthy();
    expect(screen.getAllByText(/Кружка|Брелок/).map((node) => node.props.children)).toEqual([
      'Кружка',
      'Брелок',
    ]);
    fireEvent.press(screen.getByText('Брелок'));
    expect(onSelect).toHaveBeenCalledWith(12);
  });

  it('shows the choice, and nothing without loaded gifts', () => {
    show(<GiftSelector giftItemIds={[11]} selectedGiftId={11} onSelect={jest.fn()} />);
    expect(screen.getByText('Подарок выбран')).toBeTruthy();
    screen.unmount();
    show(<GiftSelector giftItemIds={[404]} selectedGiftId={null} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('gift-selector')).toBeNull();
  });
});
