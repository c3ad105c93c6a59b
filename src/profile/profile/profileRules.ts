import {
  ADDRESS_MANAGEMENT_SCREEN,
  BONUS_HISTORY_SCREEN,
  BONUS_SCREEN,
  COMPLEX_ORDER_HISTORY_SCREEN,
  DELIVERY_SCREEN,
  ORDER_HISTORY_SCREEN,
  PAYMENT_METHODS_SCREEN,
  SELECTED_SCREEN,
} from '../../ui/navigation/routes';
import type { User } from '../../core/accountRecords';
import type { Cluster } from '../../core/catalogRecords';
import { readFlag, readFlagOnlyTrue, readFlagUnlessFalse } from '../../core/readValue';
import type { ClientUserId } from '../../store/executorSlice';
import type { MaterialIconName } from '../../ui/controls/Icon';
import type { HeaderStat } from '../../ui/controls/ScreenHeader';
import { isServing } from '../serviceMode/serviceModeRules';

export const PROFILE_TEXTS = {
  servingPrefix: 'Обслуживание клиента #',
  offline: '⚡ Данные могут быть устаревшими',
  deleteAccount: 'Удалить аккаунт',
  orders: 'Заказы',
  projects: 'Проекты',
  pointsPrefix: 'Баллы - ',
} as const;

/** The one row that opens a sheet instead of a screen. */
export const QR_CODES_ACTION = 'qrCodes';

/** The screens the menu opens; none takes parameters. */
export type ProfileRoute =
  | typeof ORDER_HISTORY_SCREEN
  | typeof COMPLEX_ORDER_HISTORY_SCREEN
  | typeof ADDRESS_MANAGEMENT_SCREEN
  | typeof SELECTED_SCREEN
  | typeof PAYMENT_METHODS_SCREEN
  | typeof BONUS_SCREEN
  | typeof BONUS_HISTORY_SCREEN
  | typeof DELIVERY_SCREEN;

export type ProfileRow = { title: string; icon: MaterialIconName } & (
  | { route: ProfileRoute; action?: undefined }
  | { action: typeof QR_CODES_ACTION; route?: undefined }
);

export type ProfileSectionId = 'orders' | 'complexOrders' | 'user' | 'bonuses' | 'info';
export type ProfileSection = { id: ProfileSectionId; rows: ProfileRow[] };

type Flags = Pick<Cluster, 'regularSales' | 'complexSales' | 'withBonuses' | 'withDelivery'> & {
  yookassa?: { enabled?: unknown } | null;
};

// An absent flag is off, except the regular sales, which only an explicit false hides.
const sellsRegularly = (cluster: Flags | null | undefined) =>
  readFlagUnlessFalse(cluster?.regularSales);
const sellsProjects = (cluster: Flags | null | undefined) =>
  readFlagOnlyTrue(cluster?.complexSales);
const hasBonuses = (cluster: Flags | null | undefined) => readFlag(cluster?.withBonuses);
const delivers = (cluster: Flags | null | undefined) => readFlag(cluster?.withDelivery);
const paysOnline = (cluster: Flags | null | undefined) => readFlag(cluster?.yookassa?.enabled);

/** The text under the avatar: the served customer, else the e-mail, else none. */
export function profileHeaderText(
  user: Pick<User, 'email'> | null | undefined,
  clientUserId: ClientUserId | null | undefined,
): string | undefined {
  if (isServing(clientUserId)) return PROFILE_TEXTS.servingPrefix + clientUserId;
  const email = user?.email;
  return typeof email === 'string' && email !== '' ? email : undefined;
}

/** The counters of the header, in their order; numbers as they are, without grouping. */
export function profileStats(input: {
  cluster: Flags | null | undefined;
  ordersCount: number;
  projectsCount: number;
  bonusBalance: unknown;
  bonusPercent: unknown;
}): HeaderStat[] {
  const stats: HeaderStat[] = [{ value: input.ordersCount, label: PROFILE_TEXTS.orders }];
  if (sellsProjects(input.cluster)) {
    stats.push({ value: input.projectsCount, label: PROFILE_TEXTS.projects });
  }
  if (hasBonuses(input.cluster)) {
    stats.push({
      value: shownNumber(input.bonusBalance),
      label: PROFILE_TEXTS.pointsPrefix + shownNumber(input.bonusPercent) + '%',
    });
  }
  return stats;
}

function shownNumber(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? String(value)
    : '0';
}

/** The menu for the tenant's flags and the user's role; sections without rows are left out. */
export function profileMenu(input: {
  cluster: Flags | null | undefined;
  hasUser: boolean;
  isStaff: boolean;
}): ProfileSection[] {
  const { cluster, hasUser, isStaff } = input;
  const orders: ProfileRow[] = sellsRegularly(cluster)
    ? [{ title: 'История заказов', icon: 'history', route: ORDER_HISTORY_SCREEN }]
    : [];
  const complexOrders: ProfileRow[] = sellsProjects(cluster)
    ? [{ title: 'Мои проекты', icon: 'playlist-add', route: COMPLEX_ORDER_HISTORY_SCREEN }]
    : [];
  const user: ProfileRow[] = [];
  if (!isStaff) {
    user.push({ title: 'Мои адреса', icon: 'location-on', route: ADDRESS_MANAGEMENT_SCREEN });
    user.push({ title: 'Избранное', icon: 'favorite', route: SELECTED_SCREEN });
    if (hasUser) user.push({ title: 'QR-код', icon: 'qr-code', action: QR_CODES_ACTION });
    if (paysOnline(cluster)) {
      user.push({ title: 'Способы оплаты', icon: 'credit-card', route: PAYMENT_METHODS_SCREEN });
    }
  }
  const bonuses: ProfileRow[] = hasBonuses(cluster)
    ? [
        { title: 'Бонусы', icon: 'account-balance-wallet', route: BONUS_SCREEN },
        { title: 'История бонусов', icon: 'history', route: BONUS_HISTORY_SCREEN },
      ]
    : [];
  const info: ProfileRow[] = delivers(cluster)
    ? [{ title: 'Условия доставки', icon: 'local-shipping', route: DELIVERY_SCREEN }]
    : [];
  const sections: ProfileSection[] = [
    { id: 'orders', rows: orders },
    { id: 'complexOrders', rows: complexOrders },
    { id: 'user', rows: user },
    { id: 'bonuses', rows: bonuses },
    { id: 'info', rows: info },
  ];
  return sections.filter((section) => section.rows.length > 0);
}
