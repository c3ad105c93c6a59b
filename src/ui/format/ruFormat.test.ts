import {
  formatCount,
  formatQuantity,
  formatRubles,
  pluralForm,
  type PluralForms,
} from './ruFormat';

const NBSP = '\u00A0';
const REQUESTS: PluralForms = ['заявка', 'заявки', 'заявок'];

describe('pluralForm', () => {
  it.each([
    [0, 'заявок'],
    [1, 'заявка'],
    [2, 'заявки'],
    [4, 'заявки'],
    [5, 'заявок'],
    [11, 'заявок'],
    [12, 'заявок'],
    [14, 'заявок'],
    [21, 'заявка'],
    [22, 'заявки'],
    [25, 'заявок'],
    [101, 'заявка'],
    [111, 'заявок'],
    [112, 'заявок'],
    [1021, 'заявка'],
    [-3, 'заявки'],
    [1.5, 'заявки'],
    [NaN, 'заявок'],
  ])('%p takes the form "%s"', (count, form) => {
    expect(pluralForm(count, REQUESTS)).toBe(form);
  });

  it('never asks the engine for plural rules, which phones lack', () => {
    const spy = jest.spyOn(Intl, 'PluralRules');
    expect(pluralForm(3, REQUESTS)).toBe('заявки');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('formatCount', () => {
  it.each([
    [3, ['промо-акция', 'промо-акции', 'промо-акций'], '3 промо-акции'],
    [1, ['промо-акция', 'промо-акции', 'промо-акций'], '1 промо-акция'],
    [221, ['бонус', 'бонуса', 'бонусов'], '221 бонус'],
    [5, REQUESTS, '5 заявок'],
    [1500, REQUESTS, `1${NBSP}500 заявок`],
  ] as const)('%p reads "%s"', (count, forms, text) => {
    expect(formatCount(count, forms)).toBe(text);
  });
});

describe('formatRubles', () => {
  it.each([
    [17520, `17${NBSP}520 ₽`],
    [-350, '−350 ₽'],
    [0, '0 ₽'],
    [-0.001, '0 ₽'],
    [265.70000000000005, '265,7 ₽'],
    [1.005, '1,01 ₽'],
    ['1500.5', `1${NBSP}500,5 ₽`],
    [undefined, '0 ₽'],
    [NaN, '0 ₽'],
  ])('%p reads "%s"', (value, text) => {
    expect(formatRubles(value)).toBe(text);
  });
});

describe('formatQuantity', () => {
  it.each([
    [1.5, '1,5'],
    [2, '2'],
    [2000, `2${NBSP}000`],
    [0.1 + 0.2, '0,3'],
  ])('%p reads "%s"', (value, text) => {
    expect(formatQuantity(value)).toBe(text);
  });
});
