/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { startTestStandIn, type TestStandIn } from '../../../dev-server/testing';
import { clearExecutor, setExecutor } from '../../store/executorSlice';
import { makeStore, type AppStore } from '../../store/store';
import { getCurrentVisitId, resetMetricsClientForTests, settleMetrics } from './metricsClient';
import { useScreenHit } from './useScreenHit';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Starts without an id, so its path is "/category-item?{}"; "load id" turns it into
 * "/category-item?{"id":12}". The redraw counter changes state that the path does not depend on.
 */
function First({ navigation }: { navigation: { navigate: (name: 'Second') => void } }) {
  const [categoryId, setCategoryId] = useState<number | undefined>(undefined);
  const [redraws, setRedraws] = useState(0);
  useScreenHit('CategoryItem', { id: categoryId });
  return (
    <>
      <Pressable onPress={() => setRedraws(redraws + 1)}>
        <Text>redraw {redraws}</Text>
      </Pressable>
      <Pressable onPress={() => setCategoryId(12)}>
        <Text>load id</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Second')}>
        <Text>open second</Text>
      </Pressable>
    </>
  );
}

/**
 * Passes no parameters, so its path is plain "/Bonus", without "?{}".
 */
function Second({ navigation }: { navigation: { goBack: () => void } }) {
  useScreenHit('Bonus');
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>go back</Text>
    </Pressable>
  );
}

function renderApp(store: AppStore) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.stop());
// Work left from the previous test has to end first: a late lookup could set the current visit
// again after the reset, or add its requests to the next test's record. Storage is cleared too,
// otherwise a fresh stored visit would be reused and no visit request sent.
beforeEach(async () => {
  await settleMetrics();
  resetMetricsClientForTests();
  await AsyncStorage.clear();
  await t.control.reset();
});

const settled = async () => {
  await act(async () => {
    await settleMetrics();
  });
  return t.control.metrics();
};
/**
 * Leaves out visit requests; the list is cumulative within a test.
 */
const hitPaths = async () =>
  (await settled()).filter((e) => e.kind === 'hit').map((e) => e.body.path);

describe('useScreenHit', () => {
  // Mounting starts a lookup and the focus effect asks for one as well; they share a run, hence a
  // single visit ahead of the hit.
  it('sends the first screen’s hit once, after its visit is known', async () => {
    renderApp(makeStore());
    await screen.findByText('open second');
    const sent = await settled();
    expect(sent.map((e) => e.kind)).toEqual(['visit', 'hit']);
    expect(sent[1].body).toEqual({
      visitId: getCurrentVisitId(),
      eventType: 'pageview',
      path: '/category-item?{}',
      domain: 'demo-site',
    });
    expect(getCurrentVisitId()).toMatch(/^visit-\d+$/);
  });

  // A redraw builds a new parameter object but an equal path string, so the memoized focus
  // callback stays the same and does not run again.
  it('sends nothing for redraws, and a hit for each return to the screen', async () => {
    renderApp(makeStore());
    await screen.findByText('open second');
    // Each press looks for the label left by the one before, so the loop also proves that the
    // screen was redrawn.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText(`redraw ${i}`));
    expect(await hitPaths()).toEqual(['/category-item?{}']);

    fireEvent.press(screen.getByText('open second'));
    fireEvent.press(await screen.findByText('go back'));
    await screen.findByText('open second');
    expect(await hitPaths()).toEqual(['/category-item?{}', '/Bonus', '/category-item?{}']);
  });

  // The first hit is settled before the press, so the order of the two paths does not depend on
  // which request arrives first.
  it('sends a second hit when the path changes while the screen has focus', async () => {
    renderApp(makeStore());
    await screen.findByText('open second');
    await settled();
    fireEvent.press(screen.getByText('load id'));
    expect(await hitPaths()).toEqual(['/category-item?{}', '/category-item?{"id":12}']);
  });

  it('looks up no visit and sends no hit for an admin, and starts when the admin signs out', async () => {
    const store = makeStore();
    // Dispatched before rendering, so the first effects already see the admin role and start no
    // lookup.
    store.dispatch(setExecutor({ canServe: true, isActive: true, isAdmin: true }));
    renderApp(store);
    await screen.findByText('open second');
    fireEvent.press(screen.getByText('open second'));
    await screen.findByText('go back');
    expect(await settled()).toEqual([]);

    // Signing out turns the role to customer, which starts the lookup from the mounted screens.
    // The focused screen's path and `trackHit` are unchanged, so "/Bonus" is not reported
    // afterwards; the next hit comes from going back.
    act(() => {
      store.dispatch(clearExecutor());
    });
    fireEvent.press(screen.getByText('go back'));
    await screen.findByText('open second');
    const sent = await settled();
    expect(sent.map((e) => e.kind)).toEqual(['visit', 'hit']);
    expect(sent[1].body.path).toBe('/category-item?{}');
  });
});
