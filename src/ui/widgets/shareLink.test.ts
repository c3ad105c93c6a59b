/*
 * Checks the three pure builders behind sharing: the link, the text and the message that joins
 * them. For the link, a non-empty caller's address wins over the record, and the record over the
 * bare domain; the referral id is appended last, whichever was chosen. The text follows a similar
 * order, with the caller's text ahead of the record's.
 */
import { buildShareMessage, buildShareText, buildShareUrl, type ShareInput } from './shareLink';

const DOMAIN = 'shop.example';
const product = { id: 42, name: 'Сыр', description: '' };

const url = (overrides: Partial<ShareInput>) => buildShareUrl({ domain: DOMAIN, ...overrides });

describe('buildShareUrl', () => {
  // Only the promotion and contacts screens have a path of their own; other route names, and a
  // missing one, fall back to "/item/".
  it.each([
    ['Item', 'https://shop.example/item/42'],
    ['GroupScreen', 'https://shop.example/item/42'],
    ['Main', 'https://shop.example/item/42'],
    ['PromoItem', 'https://shop.example/promo/42'],
    ['ContactsItem', 'https://shop.example/contacts/42'],
    [undefined, 'https://shop.example/item/42'],
  ])('on %p links the record to %s', (routeName, expected) => {
    expect(url({ item: product, routeName })).toBe(expected);
  });

  // The separator depends on the link built so far: "?q=1" is already a query, so "&ref=u-1"
  // follows, while a plain link gets "?ref=u-1". Empty strings count as absent for both the
  // referral id and the caller's link.
  it.each([
    ['signed out', { item: product }, 'https://shop.example/item/42'],
    ['signed in', { item: product, referralId: 'u-1' }, 'https://shop.example/item/42?ref=u-1'],
    ['with an empty uuid', { item: product, referralId: '' }, 'https://shop.example/item/42'],
    [
      'a caller’s link with a query',
      { customUrl: 'https://x.example/c?q=1', item: product, referralId: 'u-1' },
      'https://x.example/c?q=1&ref=u-1',
    ],
    ['an empty caller’s link', { customUrl: '', item: product }, 'https://shop.example/item/42'],
    ['no record', {}, 'https://shop.example'],
    ['no record, signed in', { referralId: 'u-1' }, 'https://shop.example?ref=u-1'],
  ])('%s', (_case, overrides, expected) => {
    expect(url(overrides)).toBe(expected);
  });
});

describe('buildShareText and buildShareMessage', () => {
  it.each([
    ['name only', { item: { id: 1, name: 'Сыр' } }, 'Сыр'],
    [
      'name and description',
      { item: { id: 1, name: 'Сыр', description: 'Твёрдый' } },
      'Сыр\n\nТвёрдый',
    ],
    ['no name', { item: { id: 1 } }, ''],
    ['caller’s text wins', { item: { id: 1, name: 'Сыр' }, customText: 'Каталог' }, 'Каталог'],
    ['nothing', {}, ''],
  ])('%s', (_case, input, expected) => {
    expect(buildShareText(input)).toBe(expected);
  });

  it('joins text and link with a blank line', () => {
    expect(buildShareMessage('Сыр\n\nТвёрдый', 'https://s/item/1')).toBe(
      'Сыр\n\nТвёрдый\n\nhttps://s/item/1',
    );
    // The blank line stays even when the text is empty.
    expect(buildShareMessage('', 'https://s')).toBe('\n\nhttps://s');
  });
});
