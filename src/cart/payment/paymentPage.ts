import { isRecord } from '../../core/readValue';

// Where the customer pays for a placed order: the address the order reply names, checked before
// anything opens it.

export type PaymentProvider = 'yookassa' | 'site' | 'paymaster';

export type PaymentPage = { provider: PaymentProvider; url: string };

/** The parts of the order reply that name a payment page. */
export type OrderReply = {
  id?: unknown;
  payment_data?: { confirmation?: { confirmation_url?: unknown } | null } | null;
  paymentToken?: unknown;
  paymentUrl?: unknown;
  paymentFailed?: unknown;
};

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The tenant site's payment page of an order, its query values encoded. */
export function sitePaymentUrl(domain: string, orderId: unknown, token: string): string {
  return (
    'https://' +
    domain +
    '/payment?orderId=' +
    encodeURIComponent(String(orderId)) +
    '&token=' +
    encodeURIComponent(token) +
    '&no_redirect=1'
  );
}

/**
 * The page the reply names, the first present of: the provider's confirmation page, the tenant
 * site's page for a payment token, the payment address; none when the reply names none.
 */
export function paymentPageOf(reply: OrderReply, domain: string): PaymentPage | null {
  const confirmation = isRecord(reply.payment_data?.confirmation)
    ? reply.payment_data.confirmation.confirmation_url
    : undefined;
  if (present(confirmation)) return { provider: 'yookassa', url: confirmation };
  if (present(reply.paymentToken)) {
    return { provider: 'site', url: sitePaymentUrl(domain, reply.id, reply.paymentToken) };
  }
  if (present(reply.paymentUrl)) return { provider: 'paymaster', url: reply.paymentUrl };
  return null;
}

// "https://", a host with an optional port, then nothing or a path, query or fragment; no blanks
// or control characters anywhere.
const HTTPS_ADDRESS = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?([/?#][^\s]*)?$/i;
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/;

/** Only a well-formed https address may open a payment page. */
export function isHttpsAddress(url: unknown): url is string {
  return typeof url === 'string' && HTTPS_ADDRESS.test(url) && !CONTROL_CHARACTERS.test(url);
}

/** An address for the log: without its query and fragment, where a token may stand. */
export function addressForLog(url: unknown): string {
  if (typeof url !== 'string') return String(url);
  return url.split(/[?#]/)[0];
}
