import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/accountRecords';
import { setCurrentUser } from '../../store/currentUserSlice';
import { setClientUserId, setExecutor } from '../../store/executorSlice';
import { makeStore, type AppStore } from '../../store/store';
import { useOrderDetails } from './useOrderDetails';

const user = (phone_number: unknown): User =>
  ({ id: 1001, phone_number, uuid: 'u', contacts: 0, email: '' }) as User;

function start(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useOrderDetails(), { wrapper });
}

function shop(phone: unknown, staff?: { clientUserId?: number }) {
  const store = makeStore();
  store.dispatch(setCurrentUser(user(phone)));
  if (staff) {
    store.dispatch(setExecutor({ userId: 9, canServe: true, isActive: true }));
    if (staff.clientUserId) store.dispatch(setClientUserId(staff.clientUserId));
  }
  return store;
}

describe('useOrderDetails', () => {
  it("starts with the user's phone, takes it once, and checks each change", () => {
    const store = shop('+79991234567');
    const { result } = start(store);
    expect(result.current).toMatchObject({
      phone: '+79991234567',
      phoneError: null,
      isValid: true,
    });

    act(() => store.dispatch(setCurrentUser(user('+70000000000'))));
    expect(result.current.phone).toBe('+79991234567');

    act(() => result.current.handlePhoneChange('12345'));
    expect(result.current).toMatchObject({
      phone: '12345',
      phoneError: 'Введите корректный номер телефона',
      isValid: false,
    });
    act(() => result.current.handlePhoneChange('+7 (999) 123-45-67'));
    expect(result.current).toMatchObject({ phoneError: null, isValid: true });
  });

  it('leaves a user without a phone invalid but shows no error before the first change', () => {
    const { result } = start(shop(null));
    expect(result.current).toMatchObject({ phone: '', phoneError: null, isValid: false });
  });

  it('lets a staff member serving nobody order without a phone, even a malformed one', () => {
    const { result } = start(shop('+79991234567', {}));
    expect(result.current).toMatchObject({ phone: '', isValid: true });
    act(() => result.current.handlePhoneChange('12'));
    expect(result.current).toMatchObject({
      phoneError: 'Введите корректный номер телефона',
      isValid: true,
    });
    act(() => result.current.handlePhoneChange(''));
    expect(result.current.phoneError).toBeNull();
  });

  it("asks a staff member serving a customer for a phone, starting with the staff member's own", () => {
    const { result } = start(shop('+79990000001', { clientUserId: 1001 }));
    expect(result.current.phone).toBe('+79990000001');
    act(() => result.current.handlePhoneChange(''));
    expect(result.current).toMatchObject({
      phoneError: 'Введите корректный номер телефона',
      isValid: false,
    });
  });

  it('keeps the first 200 characters of a longer paste and says where the limit is', () => {
    const { result } = start(shop('+79991234567'));
    expect(result.current.MAX_COMMENT_LENGTH).toBe(200);
    act(() => result.current.handleCommentChange('Позвонить за час'));
    act(() => result.current.handleCommentChange('я'.repeat(199) + 'ёжик'));
    expect(result.current).toMatchObject({
      comment: 'я'.repeat(199) + 'ё',
      commentError: 'Максимум 200 символов',
      isValid: true,
    });
    act(() => result.current.handleCommentChange('я'.repeat(200)));
    expect(result.current).toMatchObject({ comment: 'я'.repeat(200), commentError: null });
  });

  it('never cuts a character in two at the limit', () => {
    const { result } = start(shop('+79991234567'));
    act(() => result.current.handleCommentChange('я'.repeat(199) + '😀😀'));
    expect(result.current.comment).toBe('я'.repeat(199));
  });

  it('counts cutlery between 0 and 10', () => {
    const { result } = start(shop('+79991234567'));
    act(() => result.current.decrementCutlery());
    expect(result.current.cutleryCount).toBe(0);
    for (let i = 0; i < 12; i++) act(() => result.current.incrementCutlery());
    expect(result.current.cutleryCount).toBe(10);
    act(() => result.current.decrementCutlery());
    expect(result.current.cutleryCount).toBe(9);
  });
});
