import { catalogShareTarget } from './catalogShareLink';

const CATEGORIES = [
  { id: 3, name: 'Хлеб' },
  { id: '7', name: 'Молочное' },
];

describe('the share target of the main screen', () => {
  it.each([
    [
      'the search, over a chosen category',
      'сыр тильзитер',
      3,
      'https://shop.ru/main?search=%D1%81%D1%8B%D1%80%20%D1%82%D0%B8%D0%BB%D1%8C%D0%B7%D0%B8%D1%82%D0%B5%D1%80',
      'Поиск: сыр тильзитер',
    ],
    [
      "the search, escaping all but - _ . ! ~ * ' ( )",
      "a&b=c/-_.!~*'()",
      undefined,
      "https://shop.ru/main?search=a%26b%3Dc%2F-_.!~*'()",
      "Поиск: a&b=c/-_.!~*'()",
    ],
    ['the chosen category', '', 3, 'https://shop.ru/main?category=3', 'Категория: Хлеб'],
    [
      'a category listed with a text id',
      '',
      7,
      'https://shop.ru/main?category=7',
      'Категория: Молочное',
    ],
    ['the catalogue', '', undefined, 'https://shop.ru/main', 'Каталог'],
  ])('shares %s', (_case, search, category, url, text) => {
    expect(catalogShareTarget('shop.ru', search, category, CATEGORIES)).toEqual({ url, text });
  });
});
