// The kind of the checkout's message banner follows from words of its text.

export type BannerKind = 'error' | 'warning' | 'info';

export type BannerColors = { background: string; border: string; text: string; icon: string };

export const BANNER_ICONS = { error: 'error-outline', warning: 'warning', info: 'info' } as const;

export const BANNER_COLORS: Record<BannerKind, { light: BannerColors; dark: BannerColors }> = {
  error: {
    light: { background: '#F8D7DA', border: '#F5C6CB', text: '#721C24', icon: '#C53030' },
    dark: { background: '#3C1E1E', border: '#742A2A', text: '#FC8181', icon: '#FC8181' },
  },
  warning: {
    light: { background: '#FFF3CD', border: '#FFEEBA', text: '#856404', icon: '#F0AD4E' },
    dark: { background: '#332E1D', border: '#665C34', text: '#FFD54F', icon: '#FFD54F' },
  },
  info: {
    light: { background: '#D1ECF1', border: '#BEE5EB', text: '#0C5460', icon: '#17A2B8' },
    dark: { background: '#1A3A5F', border: '#2C5282', text: '#63B3ED', icon: '#63B3ED' },
  },
};

/** Case-sensitive tests, in this order: a bonus or code problem warns, a missing offer informs. */
export function bannerKind(message: string, given: BannerKind = 'error'): BannerKind {
  if (message.includes('бонус') || message.includes('Неверный промокод')) return 'warning';
  if (message.includes('не действует') || message.includes('нет товаров')) return 'info';
  return given;
}
