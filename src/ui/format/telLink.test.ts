import { telLink } from './telLink';

describe('telLink', () => {
  it.each([
    ['+7 (495) 123-45-67', 'tel:+74951234567'],
    ['8 (800) 000-00-00', 'tel:88000000000'],
    ['  +7 900 1234567 доб. 2', 'tel:+790012345672'],
    ['+7-495-123-45-67', 'tel:+74951234567'],
    ['++7 999 123-45-67', 'tel:+79991234567'],
  ])('dials %p as %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each([[''], ['нет'], [undefined], [null]])('gives nothing for %p', (phone) => {
    expect(telLink(phone)).toBeUndefined();
  });
});
