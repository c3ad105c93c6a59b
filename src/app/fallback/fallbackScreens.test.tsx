/** @jest-environment node */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { startTestStandIn, type TestStandIn } from '../../../dev-server/testing';
import { setExecutor } from '../../store/executorSlice';
import { setCurrentCluster } from '../../store/currentClusterSlice';
import { setSaleItemList } from '../../store/saleItemListSlice';
import { makeStore, type AppStore } from '../../store/store';
import { resetMetricsClientForTests, settleMetrics } from '../../ui/metrics/metricsClient';
import { EmptyCatalogView } from './EmptyCatalogView';
import type { FallbackScreenProps } from './FallbackView';
import { NoNetworkView } from './NoNetworkView';
import { TechnicalWorkScreen } from './TechnicalWorkScreen';

/**
 * One fallback screen and what it must show and report, so that the same three tests run for each
 * screen.
 */
type Case = {
  name: string;
  View: ComponentType<FallbackScreenProps>;
  texts: string[];
  button: string;
  /**
   * Null marks a screen without a note, and the check for it is then skipped.
   */
  note: string | null;
  goalType: string;
  targetId: string;
};

/**
 * The texts are written out instead of taken from the exported constants, so an accidental change
 * to a constant fails the test.
 */
const cases: Case[] = [
  {
    name: 'TechnicalWorkScreen',
    View: TechnicalWorkScreen,
    texts: ['Технические работы', 'Становимся лучше для вас\nЗайдите позже'],
    button: 'Обновить',
    note: null,
    goalType: 'technical_work',
    targetId: 'technical_work_screen',
  },
  {
    name: 'NoNetworkView',
    View: NoNetworkView,
    texts: [
      'Нет данных',
      'Нет подключения к интернету и отсутствуют сохранённые данные. Подключитесь к сети для загрузки каталога.',
    ],
    button: 'Повторить попытку',
    note: 'Работа офлайн доступна после первой загрузки каталога',
    goalType: 'no_network',
    targetId: 'no_network_screen',
  },
  {
    name: 'EmptyCatalogView',
    View: EmptyCatalogView,
    texts: [
      'Каталог пуст',
      'Администратор еще не добавил товары в систему.\nДанные появятся после наполнения каталога.',
    ],
    button: 'Обновить',
    note: 'Работа доступна после загрузки каталога',
    goalType: 'empty_catalog',
    targetId: 'empty_catalog_screen',
  },
];

let t: TestStandIn;
beforeAll(async () => {
  await MaterialIcons.loadFont();
  t = await startTestStandIn();
});
afterAll(() => t.stop());
beforeEach(async () => {
  await settleMetrics();
  resetMetricsClientForTests();
  await AsyncStorage.clear();
  await t.control.reset();
});

/**
 * Two active stores, of which the second is switched off for the time being, so the payload should
 * report an activeStoreCount of 1 and not 2.
 */
function startState(): AppStore {
  return makeStore({
    currentCluster: { cluster: { id: 3, isActive: true } },
    storeList: {
      data: {
        data: [
          { id: 1, isActive: true },
          { id: 2, isActive: true, temporarilyDisabled: true },
        ],
        total: 2,
      },
      forceStores: [],
    },
    network: { isOnline: true },
  });
}

const goals = async () => {
  await act(async () => {
    await settleMetrics();
  });
  return (await t.control.metrics()).filter((e) => e.kind === 'goal');
};

describe.each(cases)('$name', ({ View, texts, button, note, goalType, targetId }) => {
  it('shows its texts and calls onRetry once per tap', async () => {
    const onRetry = jest.fn();
    render(
      <Provider store={startState()}>
        <View onRetry={onRetry} />
      </Provider>,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    if (note) expect(screen.getByText(note)).toBeOnTheScreen();
    // Showing the screen must not start a retry by itself.
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    // Three quick taps give three calls: taps are neither merged nor held back.
    expect(onRetry).toHaveBeenCalledTimes(3);
    // Drains the goal sent on mounting, though this test does not look at it, so that it cannot
    // run on into the next test.
    await goals();
  });

  it('reports its goal once with the state of its first appearance and the role', async () => {
    const store = startState();
    // Dispatched before the render, because the payload is read when the screen first appears; it
    // accounts for the saleItemsCount of 1.
    store.dispatch(setSaleItemList({ data: [{ id: 10 }], total: 1 }));
    const { rerender } = render(
      <Provider store={store}>
        <View onRetry={jest.fn()} />
      </Provider>,
    );
    // Later changes and redraws are not reported.
    act(() => {
      // The cluster turns inactive after the goal was triggered, so the expected payload still
      // says clusterActive: true.
      store.dispatch(setCurrentCluster({ id: 3, isActive: false }));
    });
    // The new jest.fn() changes the onRetry prop. The screen redraws, but the reporting effect
    // depends on onShown alone and must stay quiet.
    rerender(
      <Provider store={store}>
        <View onRetry={jest.fn()} />
      </Provider>,
    );
    const sent = await goals();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      goalType,
      targetId,
      payload: {
        isOnline: true,
        saleItemsCount: 1,
        activeStoreCount: 1,
        clusterActive: true,
        role: 'client',
      },
      domain: 'demo-site',
    });
  });

  it('reports again when shown anew, with the staff role and no page hit', async () => {
    const store = startState();
    // An executor who can serve but is not an admin is expected to be reported as 'manager'.
    store.dispatch(setExecutor({ canServe: true, isActive: true, isAdmin: false }));
    const view = (
      <Provider store={store}>
        <View onRetry={jest.fn()} />
      </Provider>
    );
    const first = render(view);
    // Unmounting ends the first appearance, so the second render mounts afresh and runs the effect
    // again. That makes two goals, whereas a redraw would add none.
    first.unmount();
    render(view);
    const sent = await goals();
    expect(sent.map((goal) => goal.body.goalType)).toEqual([goalType, goalType]);
    expect(sent[1].body.payload).toMatchObject({ role: 'manager' });
    // Reads the unfiltered list, since goals() would have hidden the page hits whose absence is
    // being checked.
    expect((await t.control.metrics()).filter((e) => e.kind !== 'goal')).toEqual([]);
  });
});
