/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signBotLogin, type BotLoginFields } from '../../../dev-server/botLogin';
import { selectAuthToken } from '../../store/authSlice';
import { selectIsCartModalOpen } from '../../store/commonModalSlice';
import { setCurrentCluster } from '../../store/currentClusterSlice';
import { setOnline } from '../../store/networkSlice';
import { store } from '../../store/store';
import {
  advance,
  clusterWith,
  hideActWarnings,
  navigationRef,
  renderAuthStack,
  requestsTo,
  setUpAuthTestKit,
  signInAs,
  stackRoutes,
  until,
} from '../authTestKit';
import { BOT_TEXTS } from './botLoginRules';
import { BOT_ERROR_RETURN_MS, BOT_LOGIN_WAIT_MS } from './useTelegramLogin';

const kit = setUpAuthTestKit();
hideActWarnings();

/** The login data the bot hands out, signed with the stand-in's bot token. */
const fromBot = (fields: BotLoginFields, authDate?: number) =>
  signBotLogin(fields, kit.t.standIn.botToken, authDate);
const ANNA = () => fromBot({ id: '111111', first_name: 'Анна' });
const PETR = () => fromBot({ id: '444444', first_name: 'Пётр', username: 'petr' });
const STRANGER = () => fromBot({ id: '999999', first_name: 'Новый' });

const botLogins = () => requestsTo(kit, '/telegram/bot_login');
const current = () => stackRoutes().at(-1)?.name;

/** The login screen at the start, then the user presses "Перейти в бот" and the bot's link arrives. */
async function arriveFromBot(params: Record<string, unknown>) {
  renderAuthStack([{ name: 'Main' }, { name: 'Login' }]);
  fireEvent.press(await screen.findByText(BOT_TEXTS.botButton));
  await until(async () => true);
  act(() => navigationRef.setParams(params as never));
}

/** A link that opens the login screen with the bot's data, without a press on this device. */
function openLink(params: Record<string, unknown>) {
  renderAuthStack([{ name: 'Main' }, { name: 'Login', params }]);
}

/** Waits out the pause before the request and lets the stand-in answer. */
async function sendAttempt(path = '/telegram/bot_login') {
  await advance(BOT_LOGIN_WAIT_MS);
  await until(async () => (await requestsTo(kit, path)).length > 0);
}

describe('the messenger-bot login screen', () => {
  it('opened without parameters shows the way to the bot and sends nothing', async () => {
    renderAuthStack([{ name: 'Main' }, { name: 'Login' }]);
    expect(await screen.findByText('Авторизация')).toBeOnTheScreen();
    expect(screen.getByText(BOT_TEXTS.linkText)).toBeOnTheScreen();
    expect(screen.getByText(BOT_TEXTS.closingText)).toBeOnTheScreen();
    expect(screen.getByText(BOT_TEXTS.botButton)).toBeOnTheScreen();
    await advance(10_000);
    expect(await botLogins()).toHaveLength(0);
    expect(current()).toBe('Login');
  });

  it.each([
    ['without the account id', { first_name: 'Анна', hash: 'h' }],
    ['with the id repeated', { id: ['111111', '444444'], hash: 'h' }],
    ['with a very long id', { id: '1'.repeat(5000), hash: 'h' }],
    ['with an id that is no text', { id: 111111, hash: { nested: true } }],
    ['with an empty id', { id: '', hash: 'h' }],
  ])('sends nothing for a link %s', async (_case, params) => {
    openLink(params);
    expect(await screen.findByText(BOT_TEXTS.botButton)).toBeOnTheScreen();
    await advance(10_000);
    expect(await botLogins()).toHaveLength(0);
  });

  it('asks before a link that was not asked for on this device signs anybody in', async () => {
    const petr = PETR();
    openLink({ ...petr, redirect: 'https://elsewhere.example' });
    expect(await screen.findByText('Войти в аккаунт?')).toBeOnTheScreen();
    expect(screen.getByText('Пётр (@petr)')).toBeOnTheScreen();
    await advance(10_000);
    expect(await botLogins()).toHaveLength(0);
    expect(selectAuthToken(store.getState())).toBe('');

    fireEvent.press(screen.getByText('Войти'));
    expect(screen.getByText(BOT_TEXTS.progress)).toBeOnTheScreen();
    await sendAttempt();
    const [sent] = await botLogins();
    expect(sent.body).toEqual({ ...petr, clusterId: 1 });
    await until(() => screen.queryByText(BOT_TEXTS.signedIn) !== null);
    await advance(BOT_LOGIN_WAIT_MS);
    await until(() => current() === 'Main');
    expect(selectAuthToken(store.getState())).not.toBe('');
  });

  it('cancelled, the question leaves the way to the bot and signs nobody in', async () => {
    openLink(PETR());
    fireEvent.press(await screen.findByText('Отмена'));
    expect(screen.getByText(BOT_TEXTS.botButton)).toBeOnTheScreen();
    await advance(10_000);
    expect(await botLogins()).toHaveLength(0);
  });

  it('signs in at once from the bot’s link after "Перейти в бот", not before the pause', async () => {
    const anna = ANNA();
    await arriveFromBot(anna);
    expect(await screen.findByText(BOT_TEXTS.progress)).toBeOnTheScreen();
    await advance(BOT_LOGIN_WAIT_MS - 100);
    expect(await botLogins()).toHaveLength(0);
    await sendAttempt();
    const [sent] = await botLogins();
    expect(sent.body).toEqual({ ...anna, clusterId: 1 });
    // The link's `id` is cleared from the route once the attempt runs.
    expect(stackRoutes().at(-1)?.params).not.toHaveProperty('id', expect.anything());

    // The push token goes out while "Вы авторизованы" still shows.
    await until(() => screen.queryByText(BOT_TEXTS.signedIn) !== null);
    await advance(500);
    await until(async () => (await requestsTo(kit, '/user/push-token')).length === 1);
    expect(current()).toBe('Login');
    await advance(BOT_LOGIN_WAIT_MS);
    await until(() => current() === 'Main');
  });

  it('uses up the press: a second link asks again', async () => {
    await arriveFromBot(ANNA());
    await sendAttempt();
    await until(() => screen.queryByText(BOT_TEXTS.signedIn) !== null);
    await advance(BOT_LOGIN_WAIT_MS);
    await until(() => current() === 'Main');
    await act(() => kit.t.control.clearRequests());
    await act(() => store.dispatch({ type: 'current-user/resetCurrentUser' }));
    act(() => navigationRef.dispatch(StackActions.push('Login', PETR())));
    expect(await screen.findByText('Войти в аккаунт?')).toBeOnTheScreen();
  });

  it('registers with the whole record of the attempt, then asks for an e-mail it collects', async () => {
    store.dispatch(setCurrentCluster(clusterWith({ collectEmail: true })));
    const stranger = STRANGER();
    await arriveFromBot(stranger);
    await sendAttempt();
    expect(await screen.findByText('Регистрация')).toBeOnTheScreen();
    expect(screen.getByText(BOT_TEXTS.register)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: BOT_TEXTS.registerButton });
    expect(button).toBeDisabled();
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    expect(button).toBeEnabled();
    fireEvent.press(button);
    await sendAttempt('/telegram/bot_register');
    const [sent] = await requestsTo(kit, '/telegram/bot_register');
    expect(sent.body).toEqual({ ...stranger, clusterId: 1 });
    await until(() => screen.queryByText(BOT_TEXTS.registered) !== null);
    await advance(BOT_LOGIN_WAIT_MS);
    await until(() => current() === 'EmailLogin');
    // The attach screen takes the login screen's place.
    expect(stackRoutes()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'EmailLogin', params: { attach: true } },
    ]);
    const users = await kit.t.control.users();
    expect(users.find((user) => user.telegramId === '999999')).toBeDefined();
  });

  it.each([
    ['an account with an e-mail, on a tenant that collects them', 'Main', ANNA, true, null],
    ['an account without, on a tenant that does not collect them', 'Main', PETR, false, null],
    ['an account without, asked for by the checkout', 'Main', PETR, true, 'cart'],
  ])('after the login of %s lands on %s', async (_case, route, who, collect, afterAction) => {
    store.dispatch(setCurrentCluster(clusterWith({ collectEmail: collect })));
    if (afterAction) await AsyncStorage.setItem('afterAction', afterAction);
    await arriveFromBot(who());
    await sendAttempt();
    await until(() => screen.queryByText(BOT_TEXTS.signedIn) !== null);
    await advance(BOT_LOGIN_WAIT_MS);
    await until(() => current() === route);
    expect(stackRoutes().map((r) => r.name)).not.toContain('EmailLogin');
    if (afterAction) {
      expect(selectIsCartModalOpen(store.getState())).toBe(false);
      await advance(500);
      expect(selectIsCartModalOpen(store.getState())).toBe(true);
      // The cart sheet removes the request itself when it opens at its checkout.
      expect(await AsyncStorage.getItem('afterAction')).toBe('cart');
    }
  });

  it.each([
    ['an outdated login', () => fromBot({ id: '111111' }, 1000), undefined, BOT_TEXTS.outdated],
    ['a forged login', () => ({ ...ANNA(), id: '333333' }), undefined, BOT_TEXTS.refused],
    ['a refused login', ANNA, { status: 401 }, BOT_TEXTS.refused],
    ['a server error', ANNA, { status: 500 }, BOT_TEXTS.failed],
    ['a dropped connection', ANNA, { drop: true }, BOT_TEXTS.failed],
    [
      'an answer without a deciding field',
      ANNA,
      { status: 200, body: { ok: true } },
      BOT_TEXTS.failed,
    ],
  ])(
    'shows %s with the way to the bot, and returns to Main 3000 ms later',
    async (_case, params, fault, text) => {
      if (fault) {
        await kit.t.control.addFault({ path: '/api/v1/auth/telegram/bot_login', ...fault });
      }
      await arriveFromBot(params());
      await sendAttempt();
      await until(() => screen.queryByText(text) !== null);
      expect(screen.getByText(BOT_TEXTS.botButton)).toBeOnTheScreen();
      expect(screen.getByText(BOT_TEXTS.closingText)).toBeOnTheScreen();
      await advance(BOT_ERROR_RETURN_MS - 100);
      expect(current()).toBe('Login');
      await advance(100);
      await until(() => current() === 'Main');
      expect(selectAuthToken(store.getState())).toBe('');
    },
  );

  it('never pulls the user off another screen once the login screen has gone', async () => {
    await kit.t.control.addFault({ path: '/api/v1/auth/telegram/bot_login', status: 500 });
    await arriveFromBot(ANNA());
    await sendAttempt();
    await until(() => screen.queryByText(BOT_TEXTS.failed) !== null);
    act(() => navigationRef.dispatch(StackActions.replace('Profile')));
    await advance(BOT_ERROR_RETURN_MS * 2);
    expect(current()).toBe('Profile');
  });

  it('sends nothing for a link while a user is signed in, and gives way to Main', async () => {
    await signInAs(kit, 1001);
    openLink(PETR());
    await until(() => current() === 'Main');
    await advance(10_000);
    expect(await botLogins()).toHaveLength(0);
  });

  it('offline, offers neither the bot nor the registration', async () => {
    store.dispatch(setOnline(false));
    renderAuthStack([{ name: 'Main' }, { name: 'Login' }]);
    expect(await screen.findByRole('button', { name: BOT_TEXTS.botButtonOffline })).toBeDisabled();
  });
});
