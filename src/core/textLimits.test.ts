import { cutToLimit, TEXT_LIMITS } from './textLimits';

describe('cutToLimit', () => {
  it.each([
    ['a shorter text', 'Дом', 5, 'Дом'],
    ['a text of the limit', 'Работа', 6, 'Работа'],
    ['a longer text', 'Квартира', 5, 'Кварт'],
    ['a text whose limit falls inside a character of two units', 'ab😀c', 3, 'ab'],
    ['a text whose limit falls after such a character', 'ab😀c', 4, 'ab😀'],
  ])('keeps of %s the first units up to the limit', (_case, text, limit, kept) => {
    expect(cutToLimit(text, limit)).toBe(kept);
  });

  it('holds the limits the forms show, and an e-mail of at most 254 characters', () => {
    expect(TEXT_LIMITS).toMatchObject({
      email: 254,
      orderComment: 200,
      requestComment: 500,
      addressName: 100,
      addressComment: 200,
      entrance: 15,
      floor: 10,
      apartment: 15,
      intercom: 10,
    });
  });
});
