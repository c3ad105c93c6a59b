/** @jest-environment node */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { startTestStandIn, type TestStandIn } from '../../dev-server/testing';
import type { Cluster } from '../core/catalogRecords';
import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../core/runtimeConfig';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setExecutor } from '../store/executorSlice';
import { makeStore } from '../store/store';
import { resetMetricsClientForTests, settleMetrics } from '../ui/metrics/metricsClient';
import { CallButton } from './CallButton';
import { readClusterPhone } from './useCallButton';

/**
 * The spaces, brackets and dashes matter: the tap test expects this exact text in both the link
 * and the goal, so any clean-up of the number would fail it.
 */
const PHONE = '+7 (495) 123-45-67';

let t: TestStandIn;
/**
 * Copy of the build's extra taken once, before a test alters it, so that every applyBuild starts
 * from the same settings.
 */
let buildExtra: Record<string, unknown>;

/**
 * Rebuilds the runtime config with one build setting changed. Passing undefined removes the key
 * altogether, so that case stands for a build without the setting rather than one holding an
 * undefined value.
 */
async function applyBuild(callButton: unknown) {
  const constants = Constants as { expoConfig: typeof Constants.expoConfig };
  const extra: Record<string, unknown> = { ...buildExtra };
  if (callButton === undefined) delete extra.callButton;
  else extra.callButton = callButton;
  constants.expoConfig = { ...constants.expoConfig!, extra };
  // The new extra has to be in place before this reset and the load after it; otherwise the button
  // would be drawn against the settings of an earlier test.
  resetRuntimeConfigForTests();
  await loadRuntimeConfig();
}

/**
 * Hands back the store so that a test can dispatch after the first draw and watch the mounted
 * button react.
 */
function renderButton(cluster: Cluster | null) {
  const store = makeStore({ currentCluster: { cluster } });
  render(
    <Provider store={store}>
      <CallButton />
    </Provider>,
  );
  return store;
}

const goals = async () => {
  await act(async () => {
    await settleMetrics();
  });
  return (await t.control.metrics()).filter((e) => e.kind === 'goal');
};

beforeAll(async () => {
  await MaterialIcons.loadFont();
  t = await startTestStandIn();
  buildExtra = { ...(Constants.expoConfig?.extra ?? {}) };
});
afterAll(() => t.stop());
beforeEach(async () => {
  await settleMetrics();
  resetMetricsClientForTests();
  await AsyncStorage.clear();
  await t.control.reset();
  await applyBuild(true);
});
afterEach(async () => {
  // Lets outstanding metrics finish while the test's mocks are still in place.
  await settleMetrics();
  jest.restoreAllMocks();
});

describe('CallButton', () => {
  // Only the boolean true shows the button. The text 'true' and the number 1 are truthy, yet both
  // must leave it hidden.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
    ['true', false],
    [1, false],
  ])('with the build setting %p shows: %p', async (setting, shown) => {
    await applyBuild(setting);
    renderButton({ id: 3, phone_number: PHONE });
    expect(screen.queryByTestId('call-button') !== null).toBe(shown);
  });

  // Each case starts without a usable number, then gains one and loses it again on the same
  // mounted component, so visibility has to follow the store and not just the first draw.
  it.each<[string, Cluster | null]>([
    ['no cluster', null],
    ['no number', { id: 3 }],
    ['an empty number', { id: 3, phone_number: '' }],
    ['a number of an odd type', { id: 3, phone_number: { digits: '1' } as never }],
  ])('is not drawn for %s, and shows once a cluster brings a number', (_case, cluster) => {
    const store = renderButton(cluster);
    expect(screen.queryByTestId('call-button')).toBeNull();
    act(() => {
      store.dispatch(setCurrentCluster({ id: 3, phone_number: PHONE }));
    });
    expect(screen.getByTestId('call-button')).toBeOnTheScreen();
    // A null number on the same cluster id must take the button away again.
    act(() => {
      store.dispatch(setCurrentCluster({ id: 3, phone_number: null }));
    });
    expect(screen.queryByTestId('call-button')).toBeNull();
  });

  it('on a tap sends one "call_click" goal and opens "tel:" with the number unchanged', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderButton({ id: 3, phone_number: PHONE });
    fireEvent.press(screen.getByTestId('call-button'));
    expect(open).toHaveBeenCalledTimes(1);
    // For this number the link is 'tel:+7 (495) 123-45-67', with its punctuation kept.
    expect(open).toHaveBeenCalledWith('tel:' + PHONE);
    const sent = await goals();
    expect(sent).toHaveLength(1);
    // No executor was put in the store, and the role is then reported as 'client'. The number
    // itself serves as the goal's target.
    expect(sent[0].body).toEqual({
      goalType: 'call_click',
      targetId: PHONE,
      payload: { role: 'client' },
      domain: 'demo-site',
    });
  });

  it('reports the role of staff', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = renderButton({ id: 3, phone_number: PHONE });
    // The executor arrives after the first draw but before the tap, so the goal must carry the
    // role held at the time of the tap.
    act(() => {
      store.dispatch(setExecutor({ canServe: true, isActive: true, isAdmin: true }));
    });
    fireEvent.press(screen.getByTestId('call-button'));
    const sent = await goals();
    expect(sent.map((goal) => goal.body.payload)).toEqual([{ role: 'admin' }]);
  });

  it('goes on quietly when the system cannot open the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    renderButton({ id: 3, phone_number: PHONE });
    fireEvent.press(screen.getByTestId('call-button'));
    // The goal is expected even though opening the link was rejected: reporting must not depend on
    // the dialler's success.
    expect(await goals()).toHaveLength(1);
    expect(screen.getByTestId('call-button')).toBeOnTheScreen();
  });
});

describe('readClusterPhone', () => {
  // A numeric phone is turned into its digits as text, while a null or absent number, or a missing
  // cluster, reads as the empty string and never as null or undefined.
  it.each<[Cluster | null | undefined, string]>([
    [{ phone_number: PHONE }, PHONE],
    [{ phone_number: 84951234567 as never }, '84951234567'],
    [{ phone_number: null }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('reads %p as %p', (cluster, phone) => {
    expect(readClusterPhone(cluster)).toBe(phone);
  });
});
