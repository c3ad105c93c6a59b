/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  hideActWarnings,
  renderAuthStack,
  setUpAuthTestKit,
  stackRoutes,
  until,
} from './authTestKit';

const kit = setUpAuthTestKit();
hideActWarnings();

describe('the second messenger’s login', () => {
  it('signs nobody in and offers the e-mail login in its place', async () => {
    renderAuthStack([{ name: 'Main' }, { name: 'MaxLogin' }]);
    expect(await screen.findByText('MAX авторизация')).toBeOnTheScreen();
    expect(screen.getByText('Здесь будет реализован новый способ входа')).toBeOnTheScreen();
    expect(screen.getByText('🚧 В разработке')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Войти по почте' }));
    await until(() => stackRoutes().at(-1)?.name === 'EmailLogin');
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main', 'EmailLogin']);
    expect(await screen.findByText('Вход по email')).toBeOnTheScreen();
    const toAuthService = (await kit.t.control.requests()).filter((request) =>
      request.path.startsWith('/api/v1/auth/'),
    );
    expect(toAuthService).toHaveLength(0);
  });
});
