import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setClientUserId, setExecutor } from '../../store/executorSlice';
import { makeStore } from '../../store/store';
import { ServiceModeIndicator } from './ServiceModeIndicator';

function renderPill(record?: Record<string, unknown>) {
  const store = makeStore();
  if (record) store.dispatch(setExecutor(record));
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>
      <Provider store={store}>
        <ServiceModeIndicator>
          <Screen />
        </ServiceModeIndicator>
      </Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  return store;
}

const pill = () => screen.queryByTestId('service-mode-indicator');

/** A screen under the strip, telling the top and bottom insets it is given. */
function Screen() {
  const insets = useSafeAreaInsets();
  return <Text testID="screen-insets">{`${insets.top} ${insets.bottom}`}</Text>;
}
const screenInsets = () => screen.getByTestId('screen-insets').props.children;

describe('ServiceModeIndicator', () => {
  it('shows a customer nothing, and the screens keep the whole safe area', () => {
    renderPill();
    expect(pill()).toBeNull();
    expect(screenInsets()).toBe('24 16');
  });

  it('takes its own room at the top instead of floating over the screens', () => {
    renderPill({ userId: 2001, canServe: true, isActive: true });
    expect(StyleSheet.flatten(screen.getByTestId('service-mode-strip').props.style)).toMatchObject({
      paddingTop: 24 + 2,
    });
    expect(StyleSheet.flatten(screen.getByTestId('service-mode-strip').props.style).position).toBe(
      undefined,
    );
    // The screens below start under the strip: the top inset is the strip's.
    expect(screenInsets()).toBe('0 16');
  });

  it('names an admin’s mode in small white letters, then the served customer', () => {
    const store = renderPill({ userId: 3001, canServe: true, isActive: true, isAdmin: true });
    expect(pill()).toHaveTextContent('РЕЖИМ АДМИНИСТРАТОРА');
    expect(StyleSheet.flatten(pill()?.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 8,
      letterSpacing: 0.5,
    });
    act(() => {
      store.dispatch(setClientUserId(42));
    });
    expect(pill()).toHaveTextContent('ОБСЛУЖИВАНИЕ КЛИЕНТА #42');
  });
});
