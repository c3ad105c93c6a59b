import { CONTACTS_ITEM_SCREEN, PROMO_ITEM_SCREEN } from '../navigation/routes';

/** A record that can be shared: a product, a promotion or a store. */
export type ShareableRecord = {
  id?: unknown;
  name?: unknown;
  description?: unknown;
};

export type ShareInput = {
  item?: ShareableRecord | null;
  customUrl?: string | null;
  customText?: string | null;
  /** The route name of the screen the button stands on. */
  routeName?: string;
  /** The tenant's web domain. */
  domain: string;
  /** The signed-in user's referral id; empty or absent when nobody is signed in. */
  referralId?: string | null;
};

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The site path of a record shown on the given screen. */
export function sharePathFor(routeName: string | undefined): string {
  if (routeName === PROMO_ITEM_SCREEN) return '/promo/';
  if (routeName === CONTACTS_ITEM_SCREEN) return '/contacts/';
  return '/item/';
}

/** The link to the record on the tenant's site, with the user's referral id as "ref". */
export function buildShareUrl(input: ShareInput): string {
  let url: string;
  if (nonEmptyText(input.customUrl)) url = input.customUrl;
  else if (input.item)
    url = 'https://' + input.domain + sharePathFor(input.routeName) + String(input.item.id);
  else url = 'https://' + input.domain;

  if (nonEmptyText(input.referralId)) {
    url += (url.includes('?') ? '&' : '?') + 'ref=' + input.referralId;
  }
  return url;
}

/** The text before the link: the caller's, else the record's name and description. */
export function buildShareText(input: Pick<ShareInput, 'item' | 'customText'>): string {
  if (nonEmptyText(input.customText)) return input.customText;
  if (!input.item) return '';
  const name = typeof input.item.name === 'string' ? input.item.name : '';
  const description = input.item.description;
  return nonEmptyText(description) ? name + '\n\n' + description : name;
}

/** The one plain-text message handed to the share sheet. */
export function buildShareMessage(text: string, url: string): string {
  return text + '\n\n' + url;
}
