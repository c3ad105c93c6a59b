// The messenger's login data as its login widget signs it: the fields other than `hash` as sorted
// "key=value" lines joined by "\n", under HMAC-SHA-256 keyed by the SHA-256 digest of the bot's
// token, in lower-case hex. The login time `auth_date` (seconds) must be at most a day old.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Rec } from './records';

export const BOT_LOGIN_MAX_AGE_SECONDS = 86_400;

/** Added by the app, not by the messenger: not part of the signed data. */
const UNSIGNED_FIELDS = new Set(['hash', 'clusterId']);

export type BotLoginFields = Record<string, string | number>;

/** The token the bot was given: the stand-in's setting, else one made at start. */
export function botTokenSetting(configured?: string): string {
  const token = configured ?? process.env.STAND_IN_BOT_TOKEN;
  return token && token.trim() !== ''
    ? token
    : `${randomBytes(4).readUInt32BE()}:${randomBytes(24).toString('base64url')}`;
}

export function botDataCheckString(fields: Rec): string {
  return Object.keys(fields)
    .filter((key) => !UNSIGNED_FIELDS.has(key) && fields[key] !== undefined && fields[key] !== null)
    .sort()
    .map((key) => `${key}=${String(fields[key])}`)
    .join('\n');
}

export function botLoginHash(fields: Rec, botToken: string): string {
  const secret = createHash('sha256').update(botToken).digest();
  return createHmac('sha256', secret).update(botDataCheckString(fields)).digest('hex');
}

/**
 * The login data as the messenger hands it to the app: the fields, `auth_date` (now, unless given;
 * none for null) and `hash`.
 */
export function signBotLogin(
  fields: BotLoginFields,
  botToken: string,
  authDate: number | null = Math.floor(Date.now() / 1000),
): Record<string, string> {
  const data: Record<string, string> = authDate === null ? {} : { auth_date: String(authDate) };
  for (const [key, value] of Object.entries(fields)) data[key] = String(value);
  return { ...data, hash: botLoginHash(data, botToken) };
}

export type BotLoginProblem = 'forged' | 'outdated';

/** Why the login data cannot be taken: not signed by the bot, or too old; none when it can. */
export function botLoginProblem(
  body: Rec,
  botToken: string,
  nowSeconds = Date.now() / 1000,
): BotLoginProblem | null {
  const hash = body.hash;
  if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/i.test(hash)) return 'forged';
  const expected = Buffer.from(botLoginHash(body, botToken), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(hash.toLowerCase(), 'hex'))) return 'forged';
  const authDate = Number(body.auth_date);
  if (body.auth_date === undefined || body.auth_date === '' || !Number.isFinite(authDate)) {
    return 'outdated';
  }
  return nowSeconds - authDate > BOT_LOGIN_MAX_AGE_SECONDS ? 'outdated' : null;
}
