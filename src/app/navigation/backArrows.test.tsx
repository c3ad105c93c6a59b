import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ComplexOrderHistoryScreen } from '../../complex-orders/ComplexOrderHistoryScreen';
import { OrderHistoryScreen } from '../../orders/OrderHistoryScreen';
import { ProfileScreen } from '../../profile/profile/ProfileScreen';
import type { RouteName } from '../../ui/navigation/routes';
import { findStandIn, renderRoutes } from '../../ui/testing/screenTestKit';

// A screen opened by a link or after a reload is the only one in the stack.

describe('the back arrow of a screen with nothing before it', () => {
  it.each<[string, RouteName, ComponentType]>([
    ['История заказов', 'OrderHistory', OrderHistoryScreen],
    ['Профиль', 'Profile', ProfileScreen],
    ['Мои заявки', 'ComplexOrderHistory', ComplexOrderHistoryScreen],
  ])('on "%s" is named "Назад" and leads to the main screen', async (_title, route, Screen) => {
    renderRoutes({ screens: { [route]: Screen }, routes: [{ name: route }] });
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await findStandIn()).toBe('Main {}');
  });
});
