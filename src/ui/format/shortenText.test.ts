import { shortenText } from './shortenText';

describe('shortenText', () => {
  it.each([
    ['an empty text', '', 5, ''],
    ['no text', undefined, 5, ''],
    ['a null text', null, 5, ''],
    ['no maximum', 'Молоко', undefined, ''],
    ['a maximum of 0', 'Молоко', 0, ''],
    ['a negative maximum', 'Молоко', -3, ''],
    ['a maximum that is not a number', 'Молоко', NaN, ''],
  ])('gives "" for %s', (_case, text, max, expected) => {
    expect(shortenText(text, max)).toBe(expected);
  });

  it.each([
    ['a text exactly as long as the maximum', 'Abcdefghij', 10, 'Abcdefghij'],
    ['a shorter text', 'Сыр', 15, 'Сыр'],
    ['a comma before the cut (dropped)', 'Абвгд,ежзийк', 9, 'Абвгд...'],
    ['a plain cut', 'Абвгдежзийкл', 9, 'Абвгде...'],
    ['only one punctuation mark dropped', 'Абвг!?ежзийк', 9, 'Абвг!...'],
    ['a blank before the cut', 'Абвгд ежзийк', 9, 'Абвгд...'],
    ['a blank before a dropped full stop', 'Абвг .ежзийк', 9, 'Абвг...'],
    ['a maximum of 2 (one character kept)', 'Абвгд', 2, 'А...'],
    ['a maximum of 4 with a leading blank', ' Абвгд', 4, '...'],
  ])('handles %s', (_case, text, max, expected) => {
    expect(shortenText(text, max)).toBe(expected);
  });
});
