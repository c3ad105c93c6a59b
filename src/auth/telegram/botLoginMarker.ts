import { now } from '../../core/clock';
import { getFromSecureStore, removeFromSecureStore, saveToSecureStore } from '../../core/storage';

/** Secure-store key of the moment "Перейти в бот" was last pressed on this device. */
export const BOT_LOGIN_MARKER_KEY = 'botLoginRequestedAt';
/** How long a press of "Перейти в бот" lets a login link sign in without asking. */
export const BOT_LOGIN_MARKER_TTL_MS = 15 * 60_000;

/** Notes that the user is on the way to the bot; a failure only costs a question later. */
export async function markBotLoginRequested(): Promise<void> {
  await saveToSecureStore(BOT_LOGIN_MARKER_KEY, String(now())).catch(() => undefined);
}

/**
 * Whether "Перейти в бот" was pressed on this device within the last 15 minutes. The marker is
 * used up by the question: a second link always asks.
 */
export async function takeBotLoginMarker(): Promise<boolean> {
  let stored: string | undefined;
  try {
    stored = await getFromSecureStore(BOT_LOGIN_MARKER_KEY);
  } catch {
    return false;
  }
  await removeFromSecureStore(BOT_LOGIN_MARKER_KEY).catch(() => undefined);
  if (!stored || !/^\d+$/.test(stored)) return false;
  const age = now() - Number(stored);
  return age >= 0 && age <= BOT_LOGIN_MARKER_TTL_MS;
}
