// Colours that are the same in every tenant and colour scheme (the message banners have one set
// per scheme). Screens take them by role from here; no colour is written anywhere else.

export const FixedColors = {
  /** Text and icons on a filled tone, a badge or a picture. */
  onFill: '#FFFFFF',
  /** What a picture or a video lies on. */
  media: '#000',
  shadow: '#000',
  /** The dimmed screen behind a sheet, and the veil over a picture. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  textShadow: 'rgba(0, 0, 0, 0.8)',
  /** A promotion picture that failed to load: its title and description on the plain surface. */
  onFailedPicture: '#000',
  failedDescription: '#666',
  saleBadge: '#E53935',
  /** The dots under the promotion carousel. */
  dot: 'rgba(255, 255, 255, 0.5)',
  currentDot: '#FFFFFF',
  floatingBorder: 'rgba(128,128,128,0.15)',
  star: '#FFD700',
  emptyStar: '#ccc',
  /** The product page's plus button, and its controls when they cannot be used (light, dark). */
  plus: '#2ecc71',
  disabled: '#ccc',
  disabledDark: '#666',
  /** The staff's code: dark modules on a light tile, and the camera's view before it starts. */
  qrTile: '#FFFFFF',
  qrModule: '#000000',
  camera: '#000000',
  /** The main address's badge, a little stronger in the dark scheme. */
  mainAddressTint: { light: 'rgba(76, 175, 80, 0.1)', dark: 'rgba(76, 175, 80, 0.2)' },
  /** Bonus amounts: earned, credited and spent. */
  bonusEarned: '#FF9800',
  bonusCredit: '#4CAF50',
  bonusDebit: '#F44336',
} as const;

/** The icon colour of each kind of attached document. */
export const DocumentColors = {
  other: '#757575',
  pdf: '#e53935',
  word: '#1e88e5',
  sheet: '#43a047',
  text: '#616161',
} as const;

/** Status tones: the colour of a status's text or icon, and the tint of its badge. */
export const StatusTones = {
  blue: { color: '#3498db', tint: 'rgba(52, 152, 219, 0.2)' },
  orange: { color: '#f39c12', tint: 'rgba(243, 156, 18, 0.2)' },
  teal: { color: '#1abc9c', tint: 'rgba(26, 188, 156, 0.2)' },
  purple: { color: '#9b59b6', tint: 'rgba(155, 89, 182, 0.2)' },
  green: { color: '#2ecc71', tint: 'rgba(46, 204, 113, 0.2)' },
  darkGreen: { color: '#27ae60', tint: 'rgba(39, 174, 96, 0.2)' },
  red: { color: '#e74c3c', tint: 'rgba(231, 76, 60, 0.2)' },
  grey: { color: '#95a5a6', tint: 'rgba(149, 165, 166, 0.2)' },
  cyan: { color: '#00bcd4' },
} as const;

export type BannerKind = 'error' | 'warning' | 'info';

export type BannerColors = { background: string; border: string; text: string; icon: string };

/** The checkout's message banners, in each scheme. */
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
