/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { selectAuthToken } from '../../store/authSlice';
import {
  selectIsCartModalOpen,
  selectIsComplexOrderCartModalOpen,
} from '../../store/commonModalSlice';
import { setOnline } from '../../store/networkSlice';
import { store } from '../../store/store';
import {
  advance,
  hideActWarnings,
  renderAuthStack,
  requestsTo,
  setUpAuthTestKit,
  signInAs,
  stackRoutes,
  until,
} from '../authTestKit';
import { ZONE_HINT } from './EmailLoginScreen';
import { EMAIL_CHECK_WAIT_MS, EMAIL_SUCCESS_WAIT_MS, EMAIL_TEXTS } from './useEmailLogin';

const kit = setUpAuthTestKit();
hideActWarnings();

const ANNA = 'anna@example.ru';
const NEWCOMER = 'newcomer@example.ru';
const current = () => stackRoutes().at(-1)?.name;
const button = (name: string) => screen.getByRole('button', { name });

function openLogin(attach = false) {
  renderAuthStack([{ name: 'Main' }, { name: 'EmailLogin', params: attach ? { attach } : {} }]);
}

async function requestCodeFor(email: string) {
  fireEvent.changeText(await screen.findByTestId('email-field'), email);
  fireEvent.press(button('Получить код'));
  await until(
    () => screen.queryByTestId('code-box-0') !== null || screen.queryByText('Ошибка') !== null,
  );
}

function typeCode(code: string) {
  [...code].forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`code-box-${index}`), digit);
  });
}

const lastCode = (email: string) => kit.t.control.lastEmailCode(email);

/** Presses the check button and waits out the pause before the request is sent. */
async function check(title = 'Отправить') {
  fireEvent.press(button(title));
  await advance(EMAIL_CHECK_WAIT_MS);
}

describe('the e-mail login', () => {
  it.each([
    ['a@b', ZONE_HINT, true],
    ['anna@example', ZONE_HINT, true],
    ['anna @example.ru', ZONE_HINT, true],
    ['anna@example.com', null, false],
    ['иван@почта.рф', null, false],
    ['', null, true],
  ])('for the address %p shows the hint %p, the button disabled: %p', async (text, hint, off) => {
    openLogin();
    fireEvent.changeText(await screen.findByTestId('email-field'), text);
    expect(screen.queryByText(ZONE_HINT) !== null).toBe(hint !== null);
    expect(button('Получить код').props.accessibilityState.disabled).toBe(off);
  });

  it('stops the address at 254 characters and sends the code to no longer one', async () => {
    const local = 'a'.repeat(300);
    openLogin();
    const field = await screen.findByTestId('email-field');
    expect(field.props.maxLength).toBe(254);
    fireEvent.changeText(field, local + '@example.ru');
    expect(screen.getByTestId('email-field').props.value).toBe('a'.repeat(254));
    expect(button('Получить код').props.accessibilityState.disabled).toBe(true);

    const longest = 'a'.repeat(243) + '@example.ru';
    await requestCodeFor(longest);
    const sent = await requestsTo(kit, '/request-code');
    expect(sent.map((request) => (request.body as { email: string }).email)).toEqual([longest]);
  });

  it('signs in with the code sent to the address, no sooner than 700 ms, and lands on Main', async () => {
    openLogin();
    expect(await screen.findByText('Вход по email')).toBeOnTheScreen();
    await requestCodeFor(ANNA);
    expect(screen.getByText('Подтверждение входа')).toBeOnTheScreen();
    expect(
      screen.getByText(`Код отправлен на ${ANNA}. Если письмо не пришло, проверьте папку Спам`),
    ).toBeOnTheScreen();
    expect(screen.getByText('60 сек')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('59 сек')).toBeOnTheScreen();
    const [sent] = await requestsTo(kit, '/request-code');
    expect(sent.body).toEqual({ email: ANNA, clusterId: 1 });

    const code = await lastCode(ANNA);
    typeCode(code.slice(0, 5));
    expect(button('Отправить')).toBeDisabled();
    typeCode(code);
    expect(button('Отправить')).toBeEnabled();
    fireEvent.press(button('Отправить'));
    expect(screen.getByText(EMAIL_TEXTS.checking)).toBeOnTheScreen();
    await advance(EMAIL_CHECK_WAIT_MS - 50);
    expect(await requestsTo(kit, '/verify-code')).toHaveLength(0);
    await advance(50);
    await until(() => screen.queryByText(EMAIL_TEXTS.signedIn) !== null);
    expect(selectAuthToken(store.getState())).not.toBe('');
    // The push token goes out while the success message still shows.
    await advance(500);
    await until(async () => (await requestsTo(kit, '/user/push-token')).length === 1);
    expect(current()).toBe('EmailLogin');
    await advance(EMAIL_SUCCESS_WAIT_MS);
    await until(() => current() === 'Main');
    expect(selectIsCartModalOpen(store.getState())).toBe(false);
  });

  it('moves the focus on as digits are typed, and back on Backspace in an empty box', async () => {
    openLogin();
    await requestCodeFor(ANNA);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const focused = () =>
      (focus.mock.contexts.at(-1) as { props: { testID: string } } | undefined)?.props.testID;
    typeCode('12');
    expect(focused()).toBe('code-box-2');
    fireEvent(screen.getByTestId('code-box-2'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toBe('code-box-1');
    // A box with a digit keeps the focus on Backspace: the key empties it.
    focus.mockClear();
    fireEvent(screen.getByTestId('code-box-1'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focus).not.toHaveBeenCalled();
    // Emptying a box in the middle pulls the later digits to the left.
    typeCode('123456');
    fireEvent.changeText(screen.getByTestId('code-box-2'), '');
    expect(screen.getByTestId('code-box-2').props.value).toBe('4');
    expect(screen.getByTestId('code-box-5').props.value).toBe('');
    focus.mockRestore();
  });

  it('offers the resend only at 0 and starts again at 60 with empty boxes', async () => {
    openLogin();
    await requestCodeFor(ANNA);
    typeCode('12');
    expect(screen.queryByText('Отправить еще раз')).toBeNull();
    await advance(60_000);
    fireEvent.press(screen.getByText('Отправить еще раз'));
    await until(async () => (await requestsTo(kit, '/request-code')).length === 2);
    await until(() => screen.queryByText('60 сек') !== null);
    expect(screen.getByTestId('code-box-0').props.value).toBe('');
  });

  it('registers a new address with consent, and a resend keeps the registration possible', async () => {
    openLogin();
    await requestCodeFor(NEWCOMER);
    typeCode(await lastCode(NEWCOMER));
    await check();
    await until(() => screen.queryByText(EMAIL_TEXTS.register) !== null);
    expect(screen.queryByTestId('code-box-0')).toBeNull();
    expect(button('Зарегистрироваться')).toBeDisabled();

    // A new code replaces the checked one: the boxes come back for it.
    await advance(60_000);
    fireEvent.press(screen.getByText('Отправить еще раз'));
    await until(() => screen.queryByTestId('code-box-0') !== null);
    typeCode(await lastCode(NEWCOMER));
    expect(button('Зарегистрироваться')).toBeDisabled();
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    expect(button('Зарегистрироваться')).toBeEnabled();
    fireEvent.press(button('Зарегистрироваться'));
    await advance(EMAIL_CHECK_WAIT_MS);
    await until(() => screen.queryByText(EMAIL_TEXTS.registered) !== null);
    await advance(EMAIL_SUCCESS_WAIT_MS);
    await until(() => current() === 'Main');
    expect((await kit.t.control.users()).map((user) => user.email)).toContain(NEWCOMER);
  });

  it.each([
    ['429', { status: 429 }, 'Слишком много попыток, повторите через минуту'],
    [
      'a time-out reported by the service',
      { status: 401, body: { message: 'Timeout Exceeded' } },
      'Время ожидания истекло, попробуйте позже',
    ],
    ['401', { status: 401 }, 'Ошибка авторизации, попробуйте позже'],
  ])(
    'shows a code request refused with %s as an error with a way back',
    async (_case, fault, text) => {
      await kit.t.control.addFault({ path: '/api/v1/auth/request-code', ...fault });
      openLogin();
      await requestCodeFor(ANNA);
      expect(screen.getByText('Ошибка')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      fireEvent.press(button('Попробовать снова'));
      expect(screen.getByTestId('email-field').props.value).toBe(ANNA);
    },
  );

  it.each([
    ['a wrong code', undefined, 'Неверный или просроченный код'],
    ['429', { status: 429 }, 'Слишком много попыток, повторите позже'],
    [
      '"timeout exceeded" in any case',
      { status: 429, body: { message: 'TIMEOUT was EXCEEDED' } },
      'Время ожидания истекло, попробуйте позже',
    ],
    [
      'an answer without a deciding field',
      { status: 200, body: { ok: true } },
      'Ошибка проверки кода',
    ],
  ])(
    'keeps the code view after a check failing with %s, and says so',
    async (_case, fault, text) => {
      openLogin();
      await requestCodeFor(ANNA);
      if (fault) await kit.t.control.addFault({ path: '/api/v1/auth/verify-code', ...fault });
      typeCode(fault ? await lastCode(ANNA) : '000000');
      await check();
      await until(() => screen.queryByText(text) !== null);
      expect(screen.getByTestId('code-box-0')).toBeOnTheScreen();
      expect(current()).toBe('EmailLogin');
      expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toMatch(/anna@|"code"/);
    },
  );

  it.each([
    ['429', { status: 429 }, 'Request failed with status code 429'],
    ['an answer without a deciding field', { status: 200, body: {} }, 'Ошибка регистрации'],
  ])('keeps the registration view after it fails with %s', async (_case, fault, text) => {
    openLogin();
    await requestCodeFor(NEWCOMER);
    typeCode(await lastCode(NEWCOMER));
    await check();
    await until(() => screen.queryByText(EMAIL_TEXTS.register) !== null);
    await kit.t.control.addFault({ path: '/api/v1/auth/register', ...fault });
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    fireEvent.press(button('Зарегистрироваться'));
    await advance(EMAIL_CHECK_WAIT_MS);
    await until(() => screen.queryByText(text) !== null);
    expect(await requestsTo(kit, '/register')).toHaveLength(1);
    expect(button('Зарегистрироваться')).toBeEnabled();
  });

  it.each([
    ['cart', selectIsCartModalOpen, 'cart'],
    ['complexCart', selectIsComplexOrderCartModalOpen, null],
  ])(
    'after a login asked for by "%s" opens that sheet 500 ms after Main',
    async (action, isOpen, left) => {
      await AsyncStorage.setItem('afterAction', action);
      openLogin();
      await requestCodeFor(ANNA);
      typeCode(await lastCode(ANNA));
      await check();
      await until(() => screen.queryByText(EMAIL_TEXTS.signedIn) !== null);
      await advance(EMAIL_SUCCESS_WAIT_MS);
      await until(() => current() === 'Main');
      expect(isOpen(store.getState())).toBe(false);
      await advance(500);
      await until(() => isOpen(store.getState()));
      expect(await AsyncStorage.getItem('afterAction')).toBe(left);
    },
  );

  it('offline, keeps the code request disabled with its offline title', async () => {
    store.dispatch(setOnline(false));
    openLogin();
    fireEvent.changeText(await screen.findByTestId('email-field'), ANNA);
    expect(button('Для авторизации нужен интернет')).toBeDisabled();
  });
});

describe('the e-mail attach', () => {
  it('attaches an address to a messenger account and lands on Main without a sheet', async () => {
    const { user } = await signInAs(kit, 1002);
    await AsyncStorage.setItem('afterAction', 'cart');
    openLogin(true);
    expect(await screen.findByText('Привязка email')).toBeOnTheScreen();
    await requestCodeFor('petr@example.ru');
    expect(screen.getByText('Подтверждение email')).toBeOnTheScreen();
    expect(screen.getByText('Пропустить (через 60с)')).toBeOnTheScreen();
    const [sent] = await requestsTo(kit, '/request-attach-code');
    expect(sent.headers.authorization).toMatch(/^Bearer ey/);
    typeCode(await lastCode('petr@example.ru'));
    await check('Подтвердить');
    await until(() => screen.queryByText('Email успешно привязан') !== null);
    await advance(1900);
    expect(current()).toBe('EmailLogin');
    await advance(100);
    await until(() => current() === 'Main');
    await advance(1000);
    expect(selectIsCartModalOpen(store.getState())).toBe(false);
    const users = await kit.t.control.users();
    expect(users.find((u) => u.id === user.id)?.email).toBe('petr@example.ru');
  });

  it.each([
    ['before the code is asked for', false],
    ['while the countdown runs', true],
  ])('skips to Main at once %s', async (_case, afterRequest) => {
    await signInAs(kit, 1002);
    openLogin(true);
    if (afterRequest) await requestCodeFor('petr@example.ru');
    fireEvent.press(await screen.findByTestId('email-skip'));
    await until(() => current() === 'Main');
  });
});
