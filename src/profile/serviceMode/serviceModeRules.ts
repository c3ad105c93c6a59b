import type { ClientUserId } from '../../store/executorSlice';
import type { MaterialIconName } from '../../ui/controls/Icon';

export const SERVICE_CODE_LENGTH = 6;
/** The pause before a code is sent, so the check is seen. */
export const CHECK_DELAY_MS = 700;
/** How long the switch is shown before the sheet closes. */
export const SUCCESS_SHOWN_MS = 1500;
/** How long a refused code is shown before the boxes empty. */
export const ERROR_SHOWN_MS = 2000;

export type ServiceStage = 'input' | 'loading' | 'success' | 'error';

export const SERVICE_TEXTS = {
  title: 'Обслуживание клиента',
  offline: 'Нет сети',
  checking: 'Проверяем код...',
  switched: 'Переключены в режим обслуживания',
  refused: 'Код недействителен или уже использован',
  submit: 'Проверить код',
  cancel: 'Отмена',
  noCamera: 'Нет доступа к камере',
  servingPrefix: 'ОБСЛУЖИВАНИЕ КЛИЕНТА #',
  admin: 'РЕЖИМ АДМИНИСТРАТОРА',
  executor: 'РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ',
} as const;

/**
 * The code after box `index` (from 0) got `text`: its digits take that box's place and the code
 * closes up, so an emptied box pulls the later digits one box to the left and pasted text fills
 * the following boxes. Never longer than six digits.
 */
export function editCodeBox(code: string, index: number, text: string): string {
  const digits = text.replace(/\D/g, '');
  return (code.slice(0, index) + digits + code.slice(index + 1)).slice(0, SERVICE_CODE_LENGTH);
}

/** Whether the typed code may be checked now. */
export function canSubmitCode(input: { code: string; stage: ServiceStage; isOnline: boolean }) {
  return input.code.length === SERVICE_CODE_LENGTH && input.stage === 'input' && input.isOnline;
}

/**
 * The customer a redemption names: a whole positive number, or a text of digits. Any other reply
 * (no body, no `userId`, zero, a fraction, a word) names nobody.
 */
export function redeemedUserId(reply: unknown): ClientUserId | undefined {
  const userId = (reply as { userId?: unknown } | null | undefined)?.userId;
  if (typeof userId === 'number' && Number.isSafeInteger(userId) && userId > 0) return userId;
  if (typeof userId === 'string' && /^\d+$/.test(userId) && Number(userId) > 0) return userId;
  return undefined;
}

export function isServing(clientUserId: ClientUserId | null | undefined): boolean {
  return clientUserId !== null && clientUserId !== undefined && clientUserId !== '';
}

export type ServiceBanner = {
  key: 'offline' | 'loading' | 'success' | 'error';
  /** The palette colour of text and icon; the background is a tint of it. */
  color: 'warning' | 'primary' | 'success' | 'danger';
  icon?: MaterialIconName;
  text: string;
};

/** The status banners of the sheet, in the order they are drawn. */
export function serviceBanners(input: { stage: ServiceStage; isOnline: boolean }): ServiceBanner[] {
  const banners: ServiceBanner[] = [];
  if (!input.isOnline) {
    banners.push({
      key: 'offline',
      color: 'warning',
      icon: 'wifi-off',
      text: SERVICE_TEXTS.offline,
    });
  }
  if (input.stage === 'loading') {
    banners.push({ key: 'loading', color: 'primary', text: SERVICE_TEXTS.checking });
  } else if (input.stage === 'success') {
    banners.push({
      key: 'success',
      color: 'success',
      icon: 'check-circle',
      text: SERVICE_TEXTS.switched,
    });
  } else if (input.stage === 'error') {
    banners.push({ key: 'error', color: 'danger', icon: 'cancel', text: SERVICE_TEXTS.refused });
  }
  return banners;
}

/** The text of the staff mode pill; none for customers and guests. */
export function serviceModeLabel(input: {
  isExecutor: boolean;
  isAdmin: boolean;
  clientUserId: ClientUserId | null | undefined;
}): string | undefined {
  if (!input.isExecutor && !input.isAdmin) return undefined;
  if (isServing(input.clientUserId)) return SERVICE_TEXTS.servingPrefix + input.clientUserId;
  return input.isAdmin ? SERVICE_TEXTS.admin : SERVICE_TEXTS.executor;
}
