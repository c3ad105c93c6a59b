// The demo tenant's products: a small grocery with a bakery, drinks, kits and catering.
import type { Json, Rec } from '../records';
import { STORE_NAMES } from './stores';

// Units: KILOGRAM 1, LITER 4, PIECE 5, PORTION 13.
const KG = 1;
const LITER = 4;
const PIECE = 5;
export const PORTION = 13;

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

export function demoProducts(createdAt: string): Rec[] {
  return seeds.map((seed) => productFromSeed(seed, createdAt));
}
