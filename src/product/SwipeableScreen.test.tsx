import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../ui/navigation/RootStackParamList';
import type { SaleItem } from '../core/catalogRecords';
import { readNumber } from '../core/readValue';
import { selectSaleItemById, setSaleItemList } from '../store/saleItemListSlice';
import { makeStore } from '../store/store';
import { useAppSelector } from '../store/hooks';
import { ProductSwipe } from './ProductSwipe';
import { SLIDE_MS } from './swipeRules';

const Stack = createNativeStackNavigator<RootStackParamList>();
const WIDTH = Dimensions.get('window').width;

/** A product screen reduced to what the swipe needs: its product and the swipe around it. */
function HarnessProduct() {
  const id = readNumber((useRoute().params as { id?: string } | undefined)?.id);
  const item = useAppSelector((state) => selectSaleItemById(state, id));
  return (
    <ProductSwipe item={item}>
      <Text testID="shown">{String(id)}</Text>
    </ProductSwipe>
  );
}

const PRODUCTS: SaleItem[] = [
  { id: 11, name: 'Сок', categoryId: 5 },
  { id: 12, name: 'Хлеб', categoryId: 6 },
  { id: 14, name: 'Морс', categoryId: 5 },
  { id: 20, name: 'Квас', categoryId: 5 },
] as SaleItem[];

function renderHarness(startId: number) {
  const store = makeStore();
  // Category 5 is loaded whole: no further page is asked for.
  store.dispatch(setSaleItemList({ data: PRODUCTS, total: 3 }));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main">{() => <Text>Главная</Text>}</Stack.Screen>
          <Stack.Screen name="Item" component={HarnessProduct} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate('Item', { id: String(startId) }));
  return navigation;
}

/** The responder events of one finger, as the touch system reports them. */
function finger() {
  let time = 1;
  const touch = { startPageX: 200, startPageY: 300, currentPageX: 200, currentPageY: 300 };
  const bank = {
    touchActive: true,
    startTimeStamp: time,
    previousPageX: 200,
    previousPageY: 300,
    previousTimeStamp: time,
    currentTimeStamp: time,
    ...touch,
  };
  const event = () => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [{ ...bank }],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: bank.currentPageX },
  });
  const frame = () => screen.getByTestId('swipeable-screen');
  return {
    down() {
      frame().props.onStartShouldSetResponderCapture(event());
    },
    /** Moves by (dx, dy) from the last point; true when the container took the drag. */
    move(dx: number, dy: number): boolean {
      time += 16;
      bank.previousPageX = bank.currentPageX;
      bank.previousPageY = bank.currentPageY;
      bank.previousTimeStamp = bank.currentTimeStamp;
      bank.currentPageX += dx;
      bank.currentPageY += dy;
      bank.currentTimeStamp = time;
      const handlers = frame().props;
      if (handlers.onResponderMove && this.taken) {
        act(() => handlers.onResponderMove(event()));
        return true;
      }
      // The capture phase brings the gesture up to date, then the bubble phase asks.
      handlers.onMoveShouldSetResponderCapture(event());
      this.taken = handlers.onMoveShouldSetResponder(event()) === true;
      if (this.taken) handlers.onResponderGrant(event());
      return this.taken;
    },
    taken: false,
    up() {
      act(() => frame().props.onResponderRelease(event()));
    },
  };
}

const translateX = () => {
  const style = [screen.getByTestId('swipeable-screen').props.style].flat(Infinity);
  const transform = style.find((entry) => entry?.transform)?.transform ?? [];
  return transform[0]?.translateX ?? 0;
};

/** Lets the slide or the spring run to its end. */
const settleAnimation = () => act(() => jest.advanceTimersByTime(SLIDE_MS + 3000));

describe('SwipeableScreen around a product, with its neighbours', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('a drag to the left past a quarter of the width replaces the screen with the next product of the category', () => {
    const navigation = renderHarness(14);
    const drag = finger();
    drag.down();
    expect(drag.move(-25, 5)).toBe(true);
    drag.move(-(WIDTH / 4) + 20, 0);
    expect(translateX()).toBeCloseTo(-(WIDTH / 4) - 5);
    const slide = jest.spyOn(Animated, 'timing');
    drag.up();
    expect(slide).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -WIDTH, duration: 200 }),
    );
    settleAnimation();
    expect(screen.getByTestId('shown')).toHaveTextContent('20');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: '20' });
    // The product swiped from left the stack: back leads below the first product screen.
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });

  it('a drag to the right opens the previous product; three swipes still go back to the first screen', () => {
    const navigation = renderHarness(20);
    for (const expected of ['14', '11']) {
      const drag = finger();
      drag.down();
      drag.move(30, 0);
      drag.move(WIDTH / 4, 0);
      drag.up();
      settleAnimation();
      expect(screen.getByTestId('shown')).toHaveTextContent(expected);
    }
    const drag = finger();
    drag.down();
    drag.move(-30, 0);
    drag.move(-WIDTH / 4, 0);
    drag.up();
    settleAnimation();
    expect(screen.getByTestId('shown')).toHaveTextContent('14');
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });

  it.each([
    ['a release at exactly a quarter of the width', 14, -WIDTH / 4],
    ['a release towards a side without a neighbour', 11, WIDTH / 2],
  ])('%s springs back and stays', async (_case, id, distance) => {
    const navigation = renderHarness(id);
    const drag = finger();
    drag.down();
    expect(drag.move(Math.sign(distance) * 21, 0)).toBe(true);
    drag.move(distance - Math.sign(distance) * 21, 0);
    expect(translateX()).toBeCloseTo(distance, 0);
    const spring = jest.spyOn(Animated, 'spring');
    const slide = jest.spyOn(Animated, 'timing');
    drag.up();
    settleAnimation();
    expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0 }));
    expect(slide).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: String(id) });
  });

  it('leaves a mostly vertical move to the content', () => {
    renderHarness(14);
    const drag = finger();
    drag.down();
    expect(drag.move(30, 25)).toBe(false);
    expect(translateX()).toBe(0);
  });
});
