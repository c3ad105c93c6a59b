// The demo tenant "Демо-маркет": a small grocery with catering, three points of sale and four
// demo users. `createDemoData` builds a fresh copy; the stand-in changes it in memory.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = { [key: string]: Json };

export const DEMO_CLUSTER_ID = 1;

export type DemoUser = {
  id: number;
  name: string;
  email: string;
  phone_number: string;
  uuid: string;
  contacts: number;
  telegramId: string | null;
  role: 'customer' | 'executor' | 'admin';
};

export type ItemMarks = {
  favorites: Rec[];
  views: Rec[];
  ratings: Rec[];
};

export type UserData = {
  addresses: Rec[];
  paymentMethods: Rec[];
  bonus: { balance: number; totalSpent: number; bonusPercent: number; level: string };
  bonusHistory: Rec[];
  serviceCodes: { code: string; used: boolean; issuedAt: number }[];
  pushTokens: string[];
};

export type DemoData = {
  cluster: Rec;
  categories: Rec[];
  products: Rec[];
  stores: Rec[];
  promos: Rec[];
  documents: Rec[];
  executors: Rec[];
  users: DemoUser[];
  userData: Record<number, UserData>;
  orders: Rec[];
  complexOrders: Rec[];
  marks: ItemMarks;
  nextId: number;
};

const week = (from: string, to: string, daysOff: number[] = []): Rec[] =>
  [1, 2, 3, 4, 5, 6, 7].map((sequence) => ({
    sequence,
    dayOff: daysOff.includes(sequence),
    from,
    to,
  }));

const location = (value: string, latitude: number, longitude: number): Rec => ({
  value,
  latitude,
  longitude,
});

const MOSCOW = location('Москва', 55.755826, 37.6173);

// Units: KILOGRAM 1, LITER 4, PIECE 5, PORTION 13.
const KG = 1;
const LITER = 4;
const PIECE = 5;
const PORTION = 13;

type ProductSeed = {
  id: number;
  name: string;
  description: string;
  categoryId: number;
  prices: [number, number, number];
  files: string[];
  unit: number;
  stock?: [number, number, number];
  reserved?: [number, number, number];
  stops?: [boolean, boolean, boolean];
  groupId?: number;
  attributes?: Rec[];
  barCode?: string;
  minQuantity?: number;
  quantityStep?: number;
};

const STORE_NAMES = ['Демо-маркет на Тверской', 'Демо-маркет на Арбате', 'Пункт выдачи на Садовой'];

let attributeId = 1;
function attr(name: string, value: Json, extra: Partial<Rec> = {}): Rec {
  return {
    id: attributeId++,
    name,
    fieldType: 0,
    valueType: typeof value === 'number' ? 1 : typeof value === 'boolean' ? 2 : 0,
    value,
    unit: -1,
    isRequired: false,
    ...extra,
  };
}

const parcel = (weightKg: number, l: number, w: number, h: number): Rec[] => [
  attr('Вес', weightKg, { unit: KG }),
  attr('Длина', l, { unit: 6 }),
  attr('Ширина', w, { unit: 6 }),
  attr('Высота', h, { unit: 6 }),
];

const seeds: ProductSeed[] = [
  {
    id: 101,
    name: 'Яблоки Гала',
    description: 'Сладкие хрустящие яблоки урожая этого года.',
    categoryId: 2,
    prices: [189, 199, 189],
    files: ['files/products/apples.png', 'files/products/apples-2.png'],
    unit: KG,
    stock: [40, 25, 10],
    reserved: [2, 0, 1],
    attributes: [attr('Страна', 'Россия'), attr('Сорт', 'Гала', { fieldType: 1 })],
    barCode: '4600000000101',
  },
  {
    id: 102,
    name: 'Бананы',
    description: 'Спелые бананы из Эквадора.',
    categoryId: 2,
    prices: [139, 145, 139],
    files: ['files/products/bananas.png'],
    unit: KG,
    stock: [60, 30, 0],
    attributes: [attr('Страна', 'Эквадор')],
    barCode: '4600000000102',
  },
  {
    id: 103,
    name: 'Апельсины',
    description: 'Сочные апельсины для фреша.',
    categoryId: 2,
    prices: [179, 189, 179],
    files: ['files/products/oranges.png'],
    unit: KG,
    stock: [20, 0, 5],
    attributes: [attr('Страна', 'Марокко'), attr('Без косточек', true, { fieldType: 3 })],
  },
  {
    id: 104,
    name: 'Груши Конференс',
    description: 'Ароматные груши. Временно нет в наличии.',
    categoryId: 2,
    prices: [259, 269, 259],
    files: ['files/products/pears.png'],
    unit: KG,
    stock: [0, 0, 0],
  },
  {
    id: 105,
    name: 'Клубника',
    description: 'Садовая клубника, собрана вчера.',
    categoryId: 2,
    prices: [249, 259, 249],
    files: ['files/products/strawberry.png'],
    unit: PIECE,
    stock: [15, 8, 3],
    groupId: 10,
    attributes: [attr('Фасовка', '250 г', { fieldType: 1, isRequired: true })],
  },
  {
    id: 106,
    name: 'Клубника',
    description: 'Садовая клубника, собрана вчера.',
    categoryId: 2,
    prices: [449, 469, 449],
    files: ['files/products/strawberry.png'],
    unit: PIECE,
    stock: [10, 4, 0],
    groupId: 10,
    attributes: [attr('Фасовка', '500 г', { fieldType: 1, isRequired: true })],
  },
  {
    id: 107,
    name: 'Клубника',
    description: 'Садовая клубника, собрана вчера.',
    categoryId: 2,
    prices: [849, 889, 849],
    files: ['files/products/strawberry.png'],
    unit: PIECE,
    stock: [5, 0, 0],
    groupId: 10,
    attributes: [attr('Фасовка', '1 кг', { fieldType: 1, isRequired: true })],
  },
  {
    id: 111,
    name: 'Томаты черри',
    description: 'Сладкие томаты на ветке.',
    categoryId: 3,
    prices: [329, 339, 329],
    files: ['files/products/tomatoes.png'],
    unit: KG,
    stock: [12, 6, 2],
    quantityStep: 0.5,
    minQuantity: 0.5,
  },
  {
    id: 112,
    name: 'Огурцы короткоплодные',
    description: 'Хрустящие огурцы из Подмосковья.',
    categoryId: 3,
    prices: [199, 209, 199],
    files: ['files/products/cucumbers.png'],
    unit: KG,
    stock: [30, 12, 6],
  },
  {
    id: 113,
    name: 'Картофель молодой',
    description: 'Молодой картофель, мытый.',
    categoryId: 3,
    prices: [89.9, 94.9, 89.9],
    files: ['files/products/potatoes.png'],
    unit: KG,
    stock: [100, 50, 20],
    minQuantity: 2,
    quantityStep: 1,
  },
  {
    id: 114,
    name: 'Морковь',
    description: 'Морковь для супов и соков.',
    categoryId: 3,
    prices: [69, 72, 69],
    files: ['files/products/carrots.png'],
    unit: KG,
    stock: [45, 20, 8],
  },
  {
    id: 121,
    name: 'Хлеб Бородинский',
    description: 'Заварной ржаной хлеб с кориандром, выпекаем каждое утро.',
    categoryId: 4,
    prices: [79, 85, 79],
    files: ['files/products/baguette.png'],
    unit: PIECE,
    stops: [false, true, false],
  },
  {
    id: 122,
    name: 'Круассан сливочный',
    description: 'Слоёный круассан на сливочном масле.',
    categoryId: 4,
    prices: [119, 125, 119],
    files: ['files/products/croissant.jpg'],
    unit: PIECE,
    stops: [false, false, false],
  },
  {
    id: 123,
    name: 'Джем клубничный',
    description: 'Джем из садовой клубники, 300 г.',
    categoryId: 4,
    prices: [229, 239, 229],
    files: ['files/products/jam.png'],
    unit: PIECE,
    stock: [25, 10, 4],
  },
  {
    id: 124,
    name: 'Багет французский',
    description: 'Хрустящий багет из муки высшего сорта.',
    categoryId: 4,
    prices: [99, 105, 99],
    files: ['files/products/baguette.png'],
    unit: PIECE,
    stops: [false, false, true],
  },
  {
    id: 131,
    name: 'Сок апельсиновый',
    description: 'Свежевыжатый сок, 1 л.',
    categoryId: 5,
    prices: [349, 359, 349],
    files: ['files/products/juice.png'],
    unit: LITER,
    stock: [14, 7, 3],
  },
  {
    id: 132,
    name: 'Вода минеральная',
    description: 'Негазированная минеральная вода.',
    categoryId: 5,
    prices: [59, 62, 59],
    files: ['files/products/water.png'],
    unit: PIECE,
    stock: [120, 60, 40],
    groupId: 20,
    attributes: [attr('Объём', '0,5 л', { fieldType: 1, isRequired: true })],
  },
  {
    id: 133,
    name: 'Вода минеральная',
    description: 'Негазированная минеральная вода.',
    categoryId: 5,
    prices: [109, 115, 109],
    files: ['files/products/water.png'],
    unit: PIECE,
    stock: [80, 30, 10],
    groupId: 20,
    attributes: [attr('Объём', '1,5 л', { fieldType: 1, isRequired: true })],
  },
  {
    id: 134,
    name: 'Морс клюквенный',
    description: 'Домашний морс из северной клюквы.',
    categoryId: 5,
    prices: [189, 195, 189],
    files: ['files/products/mors.png'],
    unit: LITER,
    stock: [18, 9, 0],
  },
  {
    id: 135,
    name: 'Кофе в зёрнах',
    description: 'Арабика средней обжарки, 1 кг. Отправляем СДЭК по всей России.',
    categoryId: 5,
    prices: [1890, 1950, 1890],
    files: ['files/products/coffee.png'],
    unit: PIECE,
    stock: [22, 10, 5],
    attributes: [
      attr('Обжарка', '["Средняя","Эспрессо"]', { fieldType: 2 }),
      ...parcel(1.1, 25, 15, 10),
    ],
    barCode: '4600000000135',
  },
  {
    id: 141,
    name: 'Фруктовая корзина',
    description: 'Яблоки, бананы и апельсины в подарочной корзине.',
    categoryId: 6,
    prices: [1290, 1350, 1290],
    files: ['files/products/basket.png'],
    unit: PIECE,
    stock: [6, 3, 1],
  },
  {
    id: 142,
    name: 'Набор «Завтрак»',
    description: 'Два круассана, клубничный джем и сок.',
    categoryId: 6,
    prices: [790, 820, 790],
    files: ['files/products/breakfast.png'],
    unit: PIECE,
    stock: [10, 5, 2],
  },
  {
    id: 151,
    name: 'Фуршет «Стандарт»',
    description: 'Фуршет на 10 гостей: канапе и мини-пирожные. Цену подтвердит менеджер.',
    categoryId: 7,
    prices: [15000, 15000, 15000],
    files: ['files/products/buffet.png'],
    unit: PORTION,
  },
  {
    id: 152,
    name: 'Канапе ассорти',
    description: 'Сет из 30 канапе.',
    categoryId: 7,
    prices: [4500, 4500, 4500],
    files: ['files/products/canape.png'],
    unit: PORTION,
  },
  {
    id: 153,
    name: 'Мини-пирожные',
    description: 'Сет из 20 пирожных.',
    categoryId: 7,
    prices: [3200, 3200, 3200],
    files: ['files/products/cakes.png'],
    unit: PORTION,
  },
  {
    id: 154,
    name: 'Аренда посуды',
    description: 'Посуда и текстиль на мероприятие.',
    categoryId: 7,
    prices: [0, 0, 0],
    files: ['files/products/dishes.png'],
    unit: PIECE,
  },
];

// Kits, add-ons and recommendations refer to other products by id; replies embed the products.
const PRODUCT_LINKS: Record<
  number,
  { kit?: [number, number][]; addons?: number[]; recommended?: number[] }
> = {
  101: { recommended: [102, 103, 141] },
  102: { recommended: [101] },
  122: { addons: [123, 131], recommended: [124, 142] },
  131: { recommended: [134, 132] },
  135: { recommended: [122] },
  141: {
    kit: [
      [101, 1],
      [102, 1],
      [103, 1],
    ],
    recommended: [142],
  },
  142: {
    kit: [
      [122, 2],
      [123, 1],
      [131, 1],
    ],
    addons: [134],
  },
  151: {
    kit: [
      [152, 1],
      [153, 1],
      [154, 1],
    ],
  },
};

function productFromSeed(seed: ProductSeed, createdAt: string): Rec {
  const storeIds = [1, 2, 3];
  const useStock = seed.stock !== undefined;
  const item: Rec = {
    id: seed.id,
    name: seed.name,
    description: seed.description,
    categoryId: seed.categoryId,
    barCode: seed.barCode ?? `46000000${String(seed.id).padStart(5, '0')}`,
    prices: storeIds.map((storeId, i) => ({ storeId, price: seed.prices[i] })),
    files: seed.files,
    attributes: seed.attributes ?? [],
    unit: seed.unit,
    minQuantity: seed.minQuantity ?? 1,
    quantityStep: seed.quantityStep ?? 1,
    isActive: true,
    useStock,
    createdAt,
    updatedAt: createdAt,
  };
  if (seed.stock) {
    item.stock_stores = storeIds.map((id, i) => ({
      store: { id, name: STORE_NAMES[i] },
      quantity: seed.stock![i],
      reserved: seed.reserved?.[i] ?? 0,
    }));
  }
  if (seed.stops) {
    item.item_stops = storeIds.map((storeId, i) => ({ storeId, isStopped: seed.stops![i] }));
  }
  if (seed.groupId !== undefined) item.groupId = seed.groupId;
  const links = PRODUCT_LINKS[seed.id];
  if (links?.kit)
    item.items = links.kit.map(([childItemId, quantity]) => ({ childItemId, quantity }));
  if (links?.addons) item.addons = links.addons.map((addonId) => ({ addonId }));
  if (links?.recommended) {
    item.recommendations = links.recommended.map((recommendedId) => ({ recommendedId }));
  }
  return item;
}

const categoryFields: Rec[] = [
  {
    id: 1,
    name: 'Дата мероприятия',
    type: 3,
    required: true,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: 'Формат ГГГГ-ММ-ДД',
    sortOrder: 1,
  },
  {
    id: 2,
    name: 'Количество гостей',
    type: 1,
    required: true,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: 'От 10 человек',
    sortOrder: 2,
  },
  {
    id: 3,
    name: 'Пожелания к меню',
    type: 2,
    required: false,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: 'Аллергии, вегетарианские блюда',
    sortOrder: 3,
  },
  {
    id: 4,
    name: 'Нужна сервировка',
    type: 4,
    required: false,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: '',
    sortOrder: 4,
  },
  {
    id: 5,
    name: 'Менеджер',
    type: 0,
    required: false,
    isFillByClient: false,
    isActive: true,
    isVisibleForClient: true,
    description: 'Назначается после отправки заявки',
    sortOrder: 5,
  },
  {
    id: 6,
    name: 'Внутренний код',
    type: 0,
    required: false,
    isFillByClient: false,
    isActive: true,
    isVisibleForClient: false,
    description: '',
    sortOrder: 6,
  },
];

function categories(): Rec[] {
  const child = (id: number, name: string, file: string): Rec => ({
    id,
    name,
    files: [file],
  });
  return [
    {
      id: 1,
      name: 'Фрукты и овощи',
      description: 'Свежие фрукты и овощи каждый день.',
      files: ['files/categories/fruits-vegetables.png'],
      children: [
        child(2, 'Фрукты', 'files/categories/fruits.png'),
        child(3, 'Овощи', 'files/categories/vegetables.png'),
      ],
      sortOrder: 1,
      isComplex: false,
    },
    {
      id: 2,
      name: 'Фрукты',
      description: 'Яблоки, бананы, цитрусовые и ягоды.',
      files: ['files/categories/fruits.png'],
      children: [],
      sortOrder: 2,
      isComplex: false,
    },
    {
      id: 3,
      name: 'Овощи',
      description: 'Овощи от фермерских хозяйств.',
      files: ['files/categories/vegetables.png'],
      children: [],
      sortOrder: 3,
      isComplex: false,
    },
    {
      id: 4,
      name: 'Выпечка',
      description: 'Хлеб и выпечка из нашей пекарни.',
      files: ['files/categories/bakery.png'],
      sortOrder: 4,
      isComplex: false,
    },
    {
      id: 5,
      name: 'Напитки',
      description: 'Соки, морсы, вода и кофе.',
      files: ['files/categories/drinks.png'],
      sortOrder: 5,
      isComplex: false,
    },
    {
      id: 6,
      name: 'Наборы',
      description: 'Готовые наборы и подарочные корзины.',
      files: ['files/categories/sets.png'],
      sortOrder: 6,
      isComplex: false,
    },
    {
      id: 7,
      name: 'Кейтеринг',
      description: 'Фуршеты и банкеты под ключ. Заявку рассчитает менеджер.',
      files: ['files/categories/catering.png'],
      sortOrder: 7,
      isComplex: true,
      fields: categoryFields,
    },
  ];
}

function stores(): Rec[] {
  return [
    {
      id: 1,
      name: STORE_NAMES[0],
      description: 'Флагманский магазин с пекарней. Доставка по центру Москвы.',
      files: ['files/stores/tverskaya.png', 'files/docs/storefront.jpg'],
      address: location('Москва, Тверская улица, 12', 55.76381, 37.60643),
      city: MOSCOW,
      phone_number: '+7 (495) 123-45-01',
      schedule: week('08:00', '22:00'),
      cutOff: 30,
      withDelivery: true,
      deliveryZones: [
        {
          clusterDeliveryId: 1,
          polygon: [
            { lat: 55.78, lng: 37.57 },
            { lat: 55.78, lng: 37.65 },
            { lat: 55.745, lng: 37.65 },
            { lat: 55.745, lng: 37.57 },
          ],
        },
        {
          clusterDeliveryId: 2,
          polygon: [
            { lat: 55.78, lng: 37.57 },
            { lat: 55.78, lng: 37.65 },
            { lat: 55.745, lng: 37.65 },
            { lat: 55.745, lng: 37.57 },
          ],
        },
      ],
      deliveryRadius: 5000,
      isActive: true,
      temporarilyDisabled: false,
    },
    {
      id: 2,
      name: STORE_NAMES[1],
      description: 'Магазин у метро «Арбатская». Доставка в радиусе 3 км.',
      files: ['files/stores/arbat.png'],
      address: location('Москва, улица Арбат, 24', 55.75052, 37.59352),
      city: MOSCOW,
      phone_number: '+7 (495) 123-45-02',
      schedule: week('09:00', '21:00', [7]),
      withDelivery: true,
      deliveryRadius: 3000,
      isActive: true,
      temporarilyDisabled: false,
    },
    {
      id: 3,
      name: STORE_NAMES[2],
      description: 'Пункт выдачи заказов, только самовывоз.',
      files: ['files/stores/sadovaya.png'],
      address: location('Москва, Садовая-Кудринская улица, 5', 55.76489, 37.58723),
      city: MOSCOW,
      phone_number: '+7 (495) 123-45-03',
      schedule: week('10:00', '20:00', [6, 7]),
      cutOff: 60,
      withDelivery: false,
      isActive: true,
      temporarilyDisabled: false,
    },
  ];
}

function cluster(): Rec {
  return {
    id: DEMO_CLUSTER_ID,
    name: 'Демо-маркет',
    type: 0,
    description:
      'Демо-маркет — продукты, выпечка и кейтеринг с доставкой по Москве. Работаем без выходных.',
    phone_number: '+7 (495) 123-45-67',
    legalName: 'ООО «Демо-маркет»',
    legalInn: '7700000000',
    legalAddress: '125009, г. Москва, Тверская улица, д. 12',
    isActive: true,
    temporarilyDisabled: false,
    forceStore: true,
    showOutOfStock: true,
    showRating: true,
    onePrice: false,
    regularSales: true,
    complexSales: true,
    withDelivery: true,
    payment: {
      cashOnDelivery: true,
      cardOnDelivery: true,
      onlineOnDelivery: true,
      cashOnPickup: true,
      cardOnPickup: false,
      onlineOnPickup: true,
    },
    yookassa: { enabled: true },
    withBonuses: true,
    bonuses: [
      { level: 0, value: 3 },
      { level: 10000, value: 5 },
      { level: 30000, value: 7 },
    ],
    writeOff: 30,
    delivery: [
      { id: 1, level: 0, value: 299, radius: 3000 },
      { id: 2, level: 2000, value: 0, radius: 3000 },
      { id: 3, level: 0, value: 499, radius: 5000 },
    ],
    cdek: { enabled: true, courier: true, pickup: true, markup: '10' },
    schedule: week('09:00', '21:00'),
    cutOff: 60,
    cutlery: true,
    collectEmail: true,
    authPrimary: 1,
  };
}

function promos(now: Date): Rec[] {
  const day = 86_400_000;
  const base = {
    isActive: true,
    isVisible: true,
    showText: true,
    minSum: 0,
    datesImportant: false,
    forPickup: false,
    forFirstPurchase: false,
    useItems: false,
    itemsFor: [],
    useCategories: false,
    categoriesFor: [],
    useStores: false,
    storesFor: [],
    useDiscountCode: false,
    discountCode: '',
    giftBySum: false,
    giftItemIds: [],
  };
  return [
    {
      ...base,
      id: 1,
      name: 'Акция 50% & скидки #1',
      description: 'Неделя фруктов: скидка 15 % на фрукты при заказе от 1000 ₽.',
      files: ['files/Акция 50% & скидки #1.png'],
      discount: 15,
      minSum: 1000,
      useCategories: true,
      categoriesFor: [2],
      sortOrder: 1,
    },
    {
      ...base,
      id: 2,
      name: 'Подарок к заказу',
      description: 'При заказе от 3000 ₽ — джем или багет в подарок.',
      files: ['files/promo/gift.png'],
      discount: 0,
      minSum: 3000,
      giftBySum: true,
      giftItemIds: [123, 124],
      sortOrder: 2,
    },
    {
      ...base,
      id: 3,
      name: 'Промокод DEMO10',
      description: 'Скидка 10 % по промокоду DEMO10.',
      files: ['files/promo/code.png'],
      discount: 10,
      useDiscountCode: true,
      discountCode: 'DEMO10',
      sortOrder: 3,
    },
    {
      ...base,
      id: 4,
      name: 'Самовывоз с Арбата −5 %',
      description: 'Скидка 5 % при самовывозе из магазина на Арбате.',
      files: ['files/promo/pickup.png'],
      showText: false,
      discount: 5,
      forPickup: true,
      useStores: true,
      storesFor: [2],
      sortOrder: 4,
    },
    {
      ...base,
      id: 5,
      name: 'Первый заказ −20 %',
      description: 'Скидка 20 % на первый заказ в приложении.',
      files: ['files/promo/first-order.png'],
      discount: 20,
      forFirstPurchase: true,
      datesImportant: true,
      startDate: new Date(now.getTime() - 30 * day).toISOString(),
      endDate: new Date(now.getTime() + 60 * day).toISOString(),
      sortOrder: 5,
    },
    {
      ...base,
      id: 6,
      name: 'Летняя распродажа',
      description: 'Акция завершена.',
      files: ['files/promo/fruit-week.png'],
      discount: 30,
      isActive: false,
      sortOrder: 6,
    },
  ];
}

function documents(): Rec[] {
  const doc = (
    id: number,
    entityType: number,
    entityId: number,
    name: string,
    filePath: string,
    mimeType: string | null,
    sortOrder: number | null,
    description = '',
    isPrivate = false,
  ): Rec => ({
    entityType,
    entityId,
    sortOrder,
    document: { id, name, description, mimeType, filePath, isPrivate },
  });
  // Entity kinds: CLUSTER 1, STORE 2, CATEGORY 3, ITEM 4.
  return [
    doc(1, 1, DEMO_CLUSTER_ID, 'Публичная оферта', 'files/docs/offer.pdf', 'application/pdf', 2),
    doc(
      2,
      1,
      DEMO_CLUSTER_ID,
      'Правила программы лояльности',
      'files/docs/loyalty-rules.txt',
      'text/plain',
      1,
      'Как начисляются и списываются бонусы',
    ),
    doc(
      3,
      1,
      DEMO_CLUSTER_ID,
      'Внутренний регламент',
      'files/docs/offer.pdf',
      'application/pdf',
      0,
      '',
      true,
    ),
    doc(4, 2, 1, 'Схема проезда', 'files/docs/route-map.png', 'image/png', null, 'Вход со двора'),
    doc(5, 2, 1, 'Фасад магазина', 'files/docs/storefront.jpg', 'image/jpeg', 1),
    doc(
      6,
      4,
      135,
      'Сертификат качества.PDF',
      'files/docs/quality-certificate.pdf',
      'application/pdf',
      1,
    ),
    doc(7, 4, 135, 'Пищевая ценность', 'files/docs/nutrition.csv', 'text/csv', 0),
    doc(8, 3, 7, 'Меню кейтеринга', 'files/docs/catering-menu.pdf', 'application/pdf', 0),
    doc(9, 4, 122, 'Состав', 'files/docs/loyalty-rules.txt', null, 0, 'Файл без указанного типа'),
  ];
}

export const DEMO_USERS: DemoUser[] = [
  {
    id: 1001,
    name: 'Анна Смирнова',
    email: 'anna@example.ru',
    phone_number: '+79001234567',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e01',
    contacts: 1,
    telegramId: '111111',
    role: 'customer',
  },
  {
    id: 1002,
    name: 'Пётр Иванов',
    email: '',
    phone_number: '+79007654321',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e02',
    contacts: 0,
    telegramId: '444444',
    role: 'customer',
  },
  {
    id: 2001,
    name: 'Иван Курьеров',
    email: 'ivan@example.ru',
    phone_number: '+79005550101',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e03',
    contacts: 1,
    telegramId: '222222',
    role: 'executor',
  },
  {
    id: 3001,
    name: 'Мария Админова',
    email: 'admin@example.ru',
    phone_number: '+79005550202',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e04',
    contacts: 1,
    telegramId: '333333',
    role: 'admin',
  },
];

export function emptyUserData(): UserData {
  return {
    addresses: [],
    paymentMethods: [],
    bonus: { balance: 0, totalSpent: 0, bonusPercent: 3, level: 'Базовый' },
    bonusHistory: [],
    serviceCodes: [],
    pushTokens: [],
  };
}

function address(id: number, userId: number, name: string, street: Rec, extra: Partial<Rec>): Rec {
  return {
    id,
    name,
    description: '',
    isGeneral: false,
    city: MOSCOW,
    address: street,
    entrance: '',
    floor: '',
    apartment: '',
    intercom: '',
    userId,
    ...extra,
  };
}

function annaData(now: Date): UserData {
  const day = 86_400_000;
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * day).toISOString();
  return {
    addresses: [
      address(301, 1001, 'Дом', location('Москва, Тверская улица, 18', 55.7663, 37.6026), {
        isGeneral: true,
        entrance: '2',
        floor: '5',
        apartment: '48',
        intercom: '48В',
        description: 'Позвонить за 10 минут',
      }),
      address(302, 1001, 'Работа', location('Москва, Новый Арбат, 15', 55.7522, 37.5877), {
        floor: '9',
        description: 'Офис 912, пропуск на ресепшене',
      }),
    ],
    paymentMethods: [
      { id: 401, last4: '4242', brand: 'Visa', is_default: true },
      { id: 402, last4: '5555', brand: 'Mastercard', is_default: false },
    ],
    bonus: { balance: 350, totalSpent: 12480, bonusPercent: 5, level: 'Серебряный' },
    bonusHistory: [
      {
        id: 601,
        type: 0,
        amount: 62,
        description: 'Начисление за заказ',
        orderId: 5002,
        createdAt: at(2),
        balanceSnapshot: 350,
      },
      {
        id: 602,
        type: 1,
        amount: 100,
        description: 'Оплата бонусами',
        orderId: 5002,
        createdAt: at(2),
        balanceSnapshot: 288,
      },
      {
        id: 603,
        type: 3,
        amount: 300,
        description: 'Приветственные бонусы',
        createdAt: at(20),
        balanceSnapshot: 388,
      },
      {
        id: 604,
        type: 0,
        amount: 88,
        description: 'Начисление за заказ',
        orderId: 5001,
        createdAt: at(21),
        balanceSnapshot: 88,
      },
    ],
    serviceCodes: [],
    pushTokens: [],
  };
}

function orders(data: { stores: Rec[]; anna: UserData }, now: Date): Rec[] {
  const day = 86_400_000;
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * day).toISOString();
  const line = (itemId: number, name: string, quantity: number, price: number): Rec => ({
    itemId,
    name,
    quantity,
    price,
    total: Math.round(price * quantity * 100) / 100,
  });
  const store1 = data.stores[0];
  const store2 = data.stores[1];
  return [
    {
      id: 5001,
      userId: 1001,
      createdAt: at(21),
      updatedAt: at(21),
      status: 3,
      paymentStatus: 1,
      isPaid: true,
      paymentMethod: 2,
      deliveryType: 0,
      deliveryService: 'custom',
      delivery: [],
      fullAddress: data.anna.addresses[0],
      store: store1,
      storeId: 1,
      phone_number: '+79001234567',
      description: 'Приборы: 2',
      notes: '',
      items: [line(101, 'Яблоки Гала', 2, 189), line(122, 'Круассан сливочный', 4, 119)],
      subtotal: 854,
      deliveryFee: 299,
      total: 1153,
      transitions: [],
      tasks: [],
    },
    {
      id: 5002,
      userId: 1001,
      createdAt: at(2),
      updatedAt: at(2),
      status: 4,
      paymentStatus: 1,
      isPaid: true,
      paymentMethod: 1,
      deliveryType: 1,
      deliveryService: 'custom',
      delivery: [],
      store: store2,
      storeId: 2,
      phone_number: '+79001234567',
      description: '',
      notes: 'Собрать без пакета',
      items: [line(131, 'Сок апельсиновый', 2, 359), line(135, 'Кофе в зёрнах', 1, 1950)],
      subtotal: 2668,
      deliveryFee: 0,
      total: 2568,
      bonusesSpent: 100,
      transitions: [],
      tasks: [],
    },
    {
      id: 5003,
      userId: 1001,
      createdAt: at(0.05),
      updatedAt: at(0.05),
      status: 1,
      paymentStatus: 0,
      isPaid: false,
      paymentMethod: 0,
      deliveryType: 0,
      deliveryService: 'custom',
      delivery: [],
      fullAddress: data.anna.addresses[0],
      store: store1,
      storeId: 1,
      phone_number: '+79001234567',
      description: 'Домофон не работает, позвоните',
      notes: '',
      items: [
        line(105, 'Клубника 250 г', 2, 249),
        line(112, 'Огурцы короткоплодные', 1.5, 199),
        line(121, 'Хлеб Бородинский', 1, 79),
      ],
      subtotal: 875.5,
      deliveryFee: 299,
      total: 1174.5,
      transitions: [],
      tasks: [
        {
          id: 7001,
          orderId: 5003,
          type: 0,
          status: 1,
          executor: { name: 'Иван Курьеров', phone_number: '+79005550101' },
          createdAt: at(0.04),
        },
      ],
    },
    {
      id: 5004,
      userId: 1001,
      createdAt: at(5),
      updatedAt: at(3),
      status: 2,
      paymentStatus: 1,
      isPaid: true,
      paymentMethod: 2,
      deliveryType: 0,
      deliveryService: 'cdek',
      delivery: [
        {
          status: 'IN_TRANSIT',
          tariffName: 'Посылка склад-дверь',
          pickupPointName: '',
          pickupPointAddress: '',
          deliveryOrderId: '1234567890',
        },
      ],
      fullAddress: data.anna.addresses[1],
      store: store1,
      storeId: 1,
      phone_number: '+79001234567',
      description: '',
      notes: '',
      items: [line(135, 'Кофе в зёрнах', 2, 1890)],
      subtotal: 3780,
      deliveryFee: 501,
      total: 4281,
      transitions: [],
      tasks: [],
    },
  ];
}

function complexOrders(now: Date): Rec[] {
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * 86_400_000).toISOString();
  return [
    {
      id: 8001,
      userId: 1001,
      status: 2,
      createdAt: at(7),
      updatedAt: at(6),
      phone_number: '+79001234567',
      notes: 'Юбилей, нужны вегетарианские канапе',
      total: 22700,
      items: [
        {
          itemId: 151,
          name: 'Фуршет «Стандарт»',
          quantity: 1,
          basePrice: 15000,
          total: 15000,
          parentId: null,
          unit: PORTION,
        },
        {
          itemId: 152,
          name: 'Канапе ассорти',
          quantity: 1,
          basePrice: 4500,
          total: 4500,
          parentId: '151',
          unit: PORTION,
        },
        {
          itemId: 153,
          name: 'Мини-пирожные',
          quantity: 1,
          basePrice: 3200,
          total: 3200,
          parentId: '151',
          unit: PORTION,
        },
      ],
      data: [
        { fieldTemplateId: 1, type: 'custom', value: '2025-12-20', label: 'Дата мероприятия' },
        { fieldTemplateId: 2, type: 'custom', value: '25', label: 'Количество гостей' },
        { fieldTemplateId: 99, type: 'custom', value: 'да', label: 'Старое поле' },
      ],
    },
  ];
}

function executors(): Rec[] {
  return [
    {
      id: 901,
      userId: 2001,
      name: 'Иван Курьеров',
      phone_number: '+79005550101',
      canServe: true,
      isActive: true,
      isAdmin: false,
      stores: [{ storeId: 1 }],
    },
    {
      id: 902,
      userId: 3001,
      name: 'Мария Админова',
      phone_number: '+79005550202',
      canServe: true,
      isActive: true,
      isAdmin: true,
      stores: [],
    },
  ];
}

function marks(now: Date): ItemMarks {
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * 86_400_000).toISOString();
  return {
    favorites: [
      { id: 1, userId: 1001, itemId: 101, selectedAt: at(3), isActive: true },
      { id: 2, userId: 1001, itemId: 135, selectedAt: at(1), isActive: true },
      { id: 3, userId: 1002, itemId: 101, selectedAt: at(4), isActive: true },
    ],
    views: [
      { id: 1, userId: 1001, itemId: 101, viewedAt: at(1), createdAt: at(1), updatedAt: at(1) },
      { id: 2, userId: 1002, itemId: 101, viewedAt: at(2), createdAt: at(2), updatedAt: at(2) },
      { id: 3, userId: 1002, itemId: 122, viewedAt: at(2), createdAt: at(2), updatedAt: at(2) },
    ],
    ratings: [
      {
        id: 1,
        userId: 1002,
        itemId: 101,
        rating: 4,
        comment: 'Очень сладкие, возьму ещё',
        files: [],
        isActive: true,
        createdAt: at(4),
        updatedAt: at(4),
      },
      {
        id: 2,
        userId: 1001,
        itemId: 122,
        rating: 3,
        comment: 'Вкусно, но хотелось бы побольше масла',
        files: [],
        isActive: true,
        createdAt: at(6),
        updatedAt: at(6),
      },
    ],
  };
}

/** A fresh demo tenant; dates are relative to `now`. */
export function createDemoData(now = new Date()): DemoData {
  const createdAt = new Date(now.getTime() - 60 * 86_400_000).toISOString();
  const storeList = stores();
  const anna = annaData(now);
  const userData: Record<number, UserData> = {};
  for (const user of DEMO_USERS) userData[user.id] = emptyUserData();
  userData[1001] = anna;
  userData[1002].bonus = { balance: 0, totalSpent: 0, bonusPercent: 3, level: 'Базовый' };
  return structuredClone({
    cluster: cluster(),
    categories: categories(),
    products: seeds.map((seed) => productFromSeed(seed, createdAt)),
    stores: storeList,
    promos: promos(now),
    documents: documents(),
    executors: executors(),
    users: DEMO_USERS.map((user) => ({ ...user })),
    userData,
    orders: orders({ stores: storeList, anna }, now),
    complexOrders: complexOrders(now),
    marks: marks(now),
    nextId: 10_000,
  });
}
