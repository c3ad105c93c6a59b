/*
 * Presses the button on different routes and checks the exact message given to the system share
 * sheet. The sheet is a spy that succeeds unless a test makes it reject. The failing cases cover
 * both ways out: an ordinary error is logged, while an unsupported or refused share puts the link
 * on the clipboard and shows a notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { Provider } from 'react-redux';

import type { User } from '../../core/accountRecords';
import { getDomain, loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { makeStore } from '../../store/store';
import { ShareButton, type ShareButtonProps } from './ShareButton';

const Stack = createNativeStackNavigator();

/**
 * The route name matters, because the link's path depends on the screen the button is on:
 * PromoItem gives /promo/5. The user goes into the store beforehand, null meaning signed out; the
 * cast allows a record with just the needed fields.
 */
function renderOn(route: string, props: ShareButtonProps, user: Partial<User> | null = null) {
  render(
    <Provider store={makeStore({ currentUser: { user: user as User | null } })}>
      <NavigationContainer initialState={{ index: 0, routes: [{ name: route }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route}>{() => <ShareButton {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('ShareButton', () => {
  let share: jest.SpyInstance;

  beforeAll(async () => {
    MaterialIcons.loadFont();
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });
  beforeEach(() => {
    // A new spy before each test keeps call counts separate, and the restore afterwards also
    // undoes the console spies.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => jest.restoreAllMocks());

  // The expected message is a function of the domain because this table is built before beforeAll
  // has loaded the config. A signed-in user's uuid is added as ref: with ? to a plain link, and
  // with & to the custom link that already has a query.
  it.each([
    [
      'a promotion, signed in',
      'PromoItem',
      { item: { id: 5, name: 'Скидка', description: 'До пятницы' } },
      { id: 1, uuid: 'ref-1' },
      (domain: string) => 'Скидка\n\nДо пятницы\n\nhttps://' + domain + '/promo/5?ref=ref-1',
    ],
    [
      'a store, signed out',
      'ContactsItem',
      { item: { id: 2, name: 'Магазин' } },
      null,
      (domain: string) => 'Магазин\n\nhttps://' + domain + '/contacts/2',
    ],
    ['nothing of the caller', 'Main', {}, null, (domain: string) => '\n\nhttps://' + domain],
    [
      'the caller’s link and text',
      'Category',
      { customUrl: 'https://x.example/c?a=1', customText: 'Каталог' },
      { id: 1, uuid: 'ref-1' },
      () => 'Каталог\n\nhttps://x.example/c?a=1&ref=ref-1',
    ],
  ])('shares %s as one message', async (_case, route, props, user, message) => {
    renderOn(route, props, user);
    fireEvent.press(await screen.findByLabelText('Поделиться'));
    expect(share).toHaveBeenCalledWith({ message: message(getDomain()) });
  });

  it('logs a failing share sheet and stays usable', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Just the first call fails, and its text matches neither refusal case, so it takes the
    // logging path. The second press then shows that the button still works.
    share.mockRejectedValueOnce(new Error('no sheet'));
    renderOn('Item', { item: { id: 1, name: 'Сыр' } });
    fireEvent.press(await screen.findByLabelText('Поделиться'));
    // The log is written after the rejected promise settles, hence the wait.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Ошибка шеринга:', expect.any(Error)));
    fireEvent.press(screen.getByLabelText('Поделиться'));
    expect(share).toHaveBeenCalledTimes(2);
  });

  // The first row is recognised by its message and the second by its error name, so each tests one
  // half of the condition.
  it.each([
    ['has no share sheet', new Error('Share is not supported in this browser')],
    ['refuses the share', Object.assign(new Error('denied'), { name: 'NotAllowedError' })],
  ])('copies the link and says so when the browser %s', async (_case, refusal) => {
    share.mockRejectedValueOnce(refusal);
    renderOn('PromoItem', { item: { id: 5, name: 'Скидка' } });
    fireEvent.press(await screen.findByLabelText('Поделиться'));
    expect(await screen.findByText('Ссылка скопирована')).toBeOnTheScreen();
    // The clipboard gets the bare link without the record's name. Nobody is signed in, so there is
    // no ref either.
    expect(await Clipboard.getStringAsync()).toBe('https://' + getDomain() + '/promo/5');
  });
});
