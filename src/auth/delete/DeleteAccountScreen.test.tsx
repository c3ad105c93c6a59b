/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { selectAuthToken } from '../../store/authSlice';
import { addToCart } from '../../store/cartSlice';
import { store } from '../../store/store';
import { settleMetrics } from '../../ui/metrics/metricsClient';
import {
  advance,
  hideActWarnings,
  navigationRef,
  renderAuthStack,
  requestsTo,
  setUpAuthTestKit,
  signInAs,
  stackRoutes,
  until,
} from '../authTestKit';
import { DELETE_CONSEQUENCES } from './DeleteAccountScreen';
import { DELETE_WAIT_MS, DELETED_SHOWN_MS } from './useDeleteAccount';

const kit = setUpAuthTestKit();
hideActWarnings();

const deletions = () => requestsTo(kit, '/user/account');
const names = () => stackRoutes().map((route) => route.name);

function openFromProfile() {
  renderAuthStack([{ name: 'Main' }, { name: 'Profile' }, { name: 'Delete' }]);
}

async function pressDelete() {
  fireEvent.press(await screen.findByText('Удалить аккаунт'));
}

describe('the account deletion', () => {
  beforeEach(() => signInAs(kit, 1001));

  it('deletes once for two quick taps, then starts again at the e-mail login alone', async () => {
    openFromProfile();
    expect(await screen.findByText('Удаление аккаунта')).toBeOnTheScreen();
    const lines = DELETE_CONSEQUENCES.map((line) => screen.getByText(line));
    expect(lines).toHaveLength(5);
    const link = screen.getByText('Удалить аккаунт');
    // Both taps land before the screen redraws.
    act(() => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    expect(screen.getByText('Удаление аккаунта...')).toBeOnTheScreen();
    await advance(DELETE_WAIT_MS - 50);
    expect(await deletions()).toHaveLength(0);
    await advance(50);
    await until(() => screen.queryAllByText('Аккаунт удалён').length === 2);
    expect(screen.getAllByText('Аккаунт удалён')).toHaveLength(2);
    await advance(DELETED_SHOWN_MS - 50);
    expect(names()).toContain('Delete');
    await advance(50);
    await until(() => names().join() === 'EmailLogin');
    expect(stackRoutes()[0].params).toBeUndefined();
    expect(await screen.findByText('Вход по email')).toBeOnTheScreen();

    expect(await deletions()).toHaveLength(1);
    expect(selectAuthToken(store.getState())).toBe('');
    expect((await kit.t.control.users()).map((user) => user.id)).not.toContain(1001);
    await act(() => settleMetrics());
    const hits = (await kit.t.control.metrics()).filter((event) => event.kind === 'hit');
    expect(JSON.stringify(hits)).toContain('/Delete');
  });

  it('keeps the login after a failed deletion, and a second try with its token succeeds', async () => {
    store.dispatch(addToCart({ id: '5', name: 'Товар', price: 100, quantity: 1 } as never));
    const token = selectAuthToken(store.getState());
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/user/account'),
      status: 500,
      times: 1,
    });
    openFromProfile();
    await pressDelete();
    await advance(DELETE_WAIT_MS);
    await until(() => screen.queryByText('Ошибка') !== null);
    expect(screen.getByText('Не удалось удалить аккаунт')).toBeOnTheScreen();
    expect(selectAuthToken(store.getState())).toBe(token);
    expect(store.getState().cart.items).toHaveLength(1);

    fireEvent.press(screen.getByText('Попробовать снова'));
    expect(screen.getByText('Удаление аккаунта...')).toBeOnTheScreen();
    await advance(DELETE_WAIT_MS);
    await until(() => screen.queryAllByText('Аккаунт удалён').length === 2);
    const sent = await deletions();
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.authorization).toBe('Bearer ' + token);
    expect(store.getState().cart.items).toHaveLength(0);
  });

  it.each([
    ['"Остаться"', 'Остаться', false],
    ['"Вернуться в профиль" after a failure', 'Вернуться в профиль', true],
  ])('%s goes back one screen and deletes nothing', async (_case, title, fail) => {
    if (fail) {
      await kit.t.control.addFault({
        path: kit.t.control.backendPath('/user/account'),
        drop: true,
      });
    }
    openFromProfile();
    if (fail) {
      await pressDelete();
      await advance(DELETE_WAIT_MS);
      await until(() => screen.queryByText('Ошибка') !== null);
    }
    fireEvent.press(await screen.findByText(title));
    await until(() => names().join() === 'Main,Profile');
    expect((await kit.t.control.users()).map((user) => user.id)).toContain(1001);
  });

  it.each([
    ['Остаться', 'Main'],
    ['Вернуться в профиль', 'Profile'],
  ])('opened alone by a link, "%s" leads to %s', async (title, route) => {
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/user/account'), status: 503 });
    renderAuthStack([{ name: 'Delete' }]);
    if (title !== 'Остаться') {
      await pressDelete();
      await advance(DELETE_WAIT_MS);
      await until(() => screen.queryByText('Ошибка') !== null);
    }
    fireEvent.press(await screen.findByText(title));
    await until(() => names().join() === route);
  });

  it('starts again at the e-mail login also when the user left during the deletion', async () => {
    openFromProfile();
    await pressDelete();
    act(() => navigationRef.dispatch(StackActions.replace('Profile')));
    await advance(DELETE_WAIT_MS);
    await until(async () => (await deletions()).length === 1);
    await advance(DELETED_SHOWN_MS);
    await until(() => names().join() === 'EmailLogin');
  });
});
