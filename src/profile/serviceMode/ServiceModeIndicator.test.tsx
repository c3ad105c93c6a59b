import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setClientUserId, setExecutor } from '../../store/executorSlice';
import { makeStore } from '../../store/store';
import { ServiceModeIndicator } from './ServiceModeIndicator';

function renderPill(record?: Record<string, unknown>) {
  const store = makeStore();
  if (record) store.dispatch(setExecutor(record));
  render(
    <Provider store={store}>
      <ServiceModeIndicator />
    </Provider>,
  );
  return store;
}

const pill = () => screen.queryByTestId('service-mode-indicator');

describe('ServiceModeIndicator', () => {
  it('shows a customer nothing', () => {
    renderPill();
    expect(pill()).toBeNull();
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
