import {
  amountText,
  dateText,
  fieldNameOf,
  findRequest,
  getOrderStatusInfo,
  moreLinesText,
  requestCountText,
  shownFieldValue,
} from './requestRecords';
import { readableOnTint } from '../ui/theme/contrast';

const GREY = { backgroundColor: 'rgba(149, 165, 166, 0.2)', textColor: '#95a5a6' };

describe('request status', () => {
  it.each([
    [0, 'Новая', 'rgba(52, 152, 219, 0.2)', '#3498db'],
    [1, 'Отправлена менеджеру', 'rgba(52, 152, 219, 0.2)', '#3498db'],
    [2, 'В работе', 'rgba(243, 156, 18, 0.2)', '#f39c12'],
    [3, 'Согласована', 'rgba(46, 204, 113, 0.2)', '#2ecc71'],
    [4, 'Конвертирована в заказ', 'rgba(46, 204, 113, 0.2)', '#2ecc71'],
    [5, 'Архивирована', GREY.backgroundColor, GREY.textColor],
    // The text goes by the text form, the colours by the number only.
    ['2', 'В работе', GREY.backgroundColor, GREY.textColor],
    [9, 'Неизвестно', GREY.backgroundColor, GREY.textColor],
    [null, 'Неизвестно', GREY.backgroundColor, GREY.textColor],
    [undefined, 'Неизвестно', GREY.backgroundColor, GREY.textColor],
    ['constructor', 'Неизвестно', GREY.backgroundColor, GREY.textColor],
  ])('status %p reads "%s"', (status, text, backgroundColor, textColor) => {
    // The status colour is darkened until it reads on its tint.
    expect(getOrderStatusInfo(status)).toEqual({
      text,
      backgroundColor,
      textColor: readableOnTint(textColor, backgroundColor),
    });
  });
});

describe('amounts and dates', () => {
  it.each([
    [1500.5, '1\u00A0500,5 ₽'],
    ['22700', '22\u00A0700 ₽'],
    [0.1 + 0.2, '0,3 ₽'],
    [0, '—'],
    [-5, '—'],
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['много', '—'],
  ])('%p is written "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('writes a time stamp as day, month, year and time of the phone', () => {
    const at = new Date(2025, 2, 5, 14, 30).toISOString();
    expect(dateText(at)).toBe('05.03.2025 14:30');
    expect(dateText(undefined)).toBe('');
  });
});

describe('field names and values', () => {
  const categories = [
    { id: 1, fields: [{ id: 7, name: 'Дата мероприятия', isActive: false }] },
    {
      id: 2,
      fields: [
        { id: 7, name: 'Другое имя' },
        { id: 8, name: 'Гости' },
      ],
    },
    { id: 3, fields: null },
  ];

  it.each([
    [7, 'Дата мероприятия'],
    [8, 'Гости'],
    ['8', 'Поле'],
    [0, 'Поле'],
    [undefined, 'Поле'],
    ['', 'Поле'],
    [99, 'Поле'],
  ])('field %p is named "%s"', (id, name) => {
    expect(fieldNameOf(categories, id)).toBe(name);
  });

  it('names nothing before the categories are loaded', () => {
    expect(fieldNameOf([], 7)).toBe('Поле');
  });

  it.each([
    ['true', 'Да'],
    ['false', 'Нет'],
    ['True', 'True'],
    ['2025-03-01', '2025-03-01'],
    [null, ''],
  ])('value %p shows "%s"', (value, shown) => {
    expect(shownFieldValue(value)).toBe(shown);
  });
});

describe('request lists', () => {
  const list = [{ id: 12 }, { id: '13' }];

  it.each([
    [12, 12],
    ['12', 12],
    ['13', '13'],
    [14, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the link id %p finds request %p', (id, found) => {
    expect(findRequest(list, id)?.id).toBe(found);
  });

  it('a request without an id is never found', () => {
    expect(findRequest([{ id: 0 }, { name: 'x' }], 0)).toBeUndefined();
  });

  it.each([
    [0, 'Ваши заявки'],
    [1, '1 заявка'],
    [3, '3 заявки'],
    [5, '5 заявок'],
    [21, '21 заявка'],
  ])('%i requests are counted "%s"', (count, text) => {
    expect(requestCountText(count)).toBe(text);
  });

  it.each([
    [5, '+3 еще...'],
    [3, '+1 еще...'],
    [2, undefined],
    [0, undefined],
  ])('%i lines show the rest as %p', (count, text) => {
    expect(moreLinesText(count)).toBe(text);
  });
});
