/*
 * Checks which payment page an order reply leads to, how the site's address is built, which
 * addresses may be opened and what part of one may be logged.
 */
import { addressForLog, isHttpsAddress, paymentPageOf, sitePaymentUrl } from './paymentPage';

const DOMAIN = 'shop.example.ru';

describe('the payment page of an order reply', () => {
  // The first reply names all three pages and the next ones drop the leading source, so together
  // the rows fix the order of preference. Empty strings count as missing.
  it.each([
    [
      'the provider confirmation before anything else',
      {
        id: 7,
        payment_data: { confirmation: { confirmation_url: 'https://pay.example/c/1' } },
        paymentToken: 't',
        paymentUrl: 'https://pm.example/p',
      },
      { provider: 'yookassa', url: 'https://pay.example/c/1' },
    ],
    [
      "the tenant site's page for a token",
      { id: 7, paymentToken: 'abc', paymentUrl: 'https://pm.example/p' },
      {
        provider: 'site',
        url: 'https://shop.example.ru/payment?orderId=7&token=abc&no_redirect=1',
      },
    ],
    [
      'the payment address',
      { id: 7, paymentUrl: 'https://pm.example/p' },
      { provider: 'paymaster', url: 'https://pm.example/p' },
    ],
    ['nothing', { id: 7, paymentFailed: true }, null],
    ['nothing for empty fields', { id: 7, paymentToken: '', paymentUrl: '' }, null],
  ])('is %s', (_case, reply, page) => {
    expect(paymentPageOf(reply, DOMAIN)).toEqual(page);
  });

  it('encodes the query values of the site page', () => {
    // Without encoding, the & and # in the token would end its value early and the server would
    // get only 'a'.
    expect(sitePaymentUrl(DOMAIN, 7, 'a&b=c #d')).toBe(
      'https://shop.example.ru/payment?orderId=7&token=a%26b%3Dc%20%23d&no_redirect=1',
    );
  });

  // The scheme may be in capitals and a port is allowed, but user details before the host, blanks
  // and a trailing line break are refused.
  it.each([
    ['https://pay.example/c/1?x=1', true],
    ['https://localhost:8443/payment?orderId=1', true],
    ['HTTPS://PAY.EXAMPLE', true],
    ['http://pay.example/c/1', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['https://user@pay.example/', false],
    ['https://pay.example/ a', false],
    ['https://pay.example/\n', false],
    ['', false],
  ])('%p is a safe https address: %p', (url, safe) => {
    expect(isHttpsAddress(url)).toBe(safe);
  });

  it('logs an address without its query or fragment', () => {
    expect(addressForLog('https://shop.example.ru/payment?orderId=7&token=abc#x')).toBe(
      'https://shop.example.ru/payment',
    );
  });
});
