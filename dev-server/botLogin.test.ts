/** @jest-environment node */
import axios from 'axios';

import { botLoginHash, signBotLogin } from './botLogin';
import { startTestStandIn, type TestStandIn } from './testing';

const BOT_TOKEN = '123456:TEST-token';
let t: TestStandIn;

beforeAll(async () => {
  t = await startTestStandIn({ botToken: BOT_TOKEN });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

const post = (path: string, body: unknown) =>
  axios.post(`${t.standIn.url}/api/v1/auth/telegram/${path}`, body, { validateStatus: () => true });
const nowSeconds = () => Math.floor(Date.now() / 1000);
const anna = (authDate = nowSeconds()) =>
  signBotLogin({ id: '111111', first_name: 'Анна' }, BOT_TOKEN, authDate);

describe('the signature of the bot’s login data', () => {
  it('is the HMAC-SHA-256 of the sorted lines, keyed by the SHA-256 of the bot token', () => {
    // Worked out apart from this code: openssl dgst -sha256 -mac HMAC over the three lines.
    const fields = { id: '111111', first_name: 'Анна', auth_date: '1700000000', clusterId: 1 };
    expect(botLoginHash(fields, BOT_TOKEN)).toBe(
      '9ccbd86d82135f8d9d2deda3a156c313e2d9b1715e3bc769b5d145699e6449d3',
    );
  });
});

describe('the stand-in’s bot login', () => {
  it('signs in the account of login data the bot signed, with the app’s cluster id beside them', async () => {
    const reply = await post('bot_login', { ...anna(), clusterId: 1 });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
  });

  it.each([
    ['a made-up hash', () => ({ ...anna(), hash: 'x' })],
    ['no hash', () => ({ ...anna(), hash: undefined })],
    ['another account’s id under Анна’s hash', () => ({ ...anna(), id: '333333' })],
    [
      'a later login time under the old hash',
      () => ({ ...anna(1), auth_date: String(nowSeconds()) }),
    ],
    ['data signed with another bot’s token', () => signBotLogin({ id: '333333' }, '1:other')],
    ['the report of the issue', () => ({ id: '333333', hash: 'x' })],
  ])('refuses %s as the auth service does, giving no tokens', async (_case, body) => {
    for (const path of ['bot_login', 'bot_register']) {
      const reply = await post(path, { ...body(), clusterId: 1 });
      expect(reply.status).toBe(401);
      expect(reply.data).not.toHaveProperty('accessToken');
      expect(reply.data.message).toMatch(/вернитесь в бот/);
    }
    expect((await t.control.users()).filter((user) => user.telegramId === '333333')).toHaveLength(
      1,
    );
  });

  it.each([
    ['a day and a minute old', () => anna(nowSeconds() - 86_460)],
    ['without a login time', () => signBotLogin({ id: '111111' }, BOT_TOKEN, null)],
  ])('answers signed login data %s as outdated', async (_case, body) => {
    const reply = await post('bot_login', body());
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ dateNotValid: true });
  });

  it('takes login data just under a day old', async () => {
    const reply = await post('bot_login', anna(nowSeconds() - 86_340));
    expect(reply.data).toHaveProperty('accessToken');
  });

  it('registers a new account only from signed data', async () => {
    const stranger = signBotLogin({ id: '999999', first_name: 'Ольга' }, BOT_TOKEN);
    expect((await post('bot_login', stranger)).data).toEqual({ registerAction: true });
    const forged = await post('bot_register', { ...stranger, first_name: 'Мошенник' });
    expect(forged.status).toBe(401);
    const reply = await post('bot_register', stranger);
    expect(reply.data).toHaveProperty('accessToken');
    const olga = (await t.control.users()).find((user) => user.telegramId === '999999');
    expect(olga?.name).toBe('Ольга');
  });
});
