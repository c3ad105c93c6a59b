// The kind of the checkout's message banner follows from words of its text.

import type { BannerKind } from '../ui/theme/fixedColors';

export const BANNER_ICONS = { error: 'error-outline', warning: 'warning', info: 'info' } as const;

/** Case-sensitive tests, in this order: a bonus or code problem warns, a missing offer informs. */
export function bannerKind(message: string, given: BannerKind = 'error'): BannerKind {
  if (message.includes('бонус') || message.includes('Неверный промокод')) return 'warning';
  if (message.includes('не действует') || message.includes('нет товаров')) return 'info';
  return given;
}
