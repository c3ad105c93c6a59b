import type { User } from '../core/accountRecords';
import { CommonStates } from '../core/enums';
import { clearAuthToken, selectAuthToken, setAuthToken } from './authSlice';
import { selectCommonState, selectCommonStateData, setCommonState } from './commonStateSlice';
import { resetCurrentUser, selectCurrentUser, setCurrentUser } from './currentUserSlice';
import { selectIsOnline, setOnline } from './networkSlice';
import { makeStore } from './store';

const user: User = { id: 7, phone_number: '+7900', uuid: 'u-7', contacts: 0, email: '' };

describe('auth', () => {
  it('holds the token until cleared', () => {
    const store = makeStore();
    expect(selectAuthToken(store.getState())).toBe('');
    store.dispatch(setAuthToken('abc'));
    expect(selectAuthToken(store.getState())).toBe('abc');
    store.dispatch(clearAuthToken());
    expect(selectAuthToken(store.getState())).toBe('');
  });
});

describe('current user', () => {
  it('holds a copy of the user', () => {
    const store = makeStore();
    const given = { ...user, nickname: 'x' };
    store.dispatch(setCurrentUser(given));
    expect(selectCurrentUser(store.getState())).toEqual(given);
    expect(selectCurrentUser(store.getState())).not.toBe(given);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('setCurrentUser with %s signs nobody in, like resetCurrentUser', (_name, payload) => {
    const store = makeStore();
    store.dispatch(setCurrentUser(user));
    store.dispatch(setCurrentUser(payload as User | undefined));
    expect(selectCurrentUser(store.getState())).toBeNull();
    store.dispatch(setCurrentUser(user));
    store.dispatch(resetCurrentUser());
    expect(selectCurrentUser(store.getState())).toBeNull();
  });
});

describe('network', () => {
  it('starts online and follows setOnline', () => {
    const store = makeStore();
    expect(selectIsOnline(store.getState())).toBe(true);
    store.dispatch(setOnline(false));
    expect(selectIsOnline(store.getState())).toBe(false);
  });
});

describe('common state', () => {
  it('starts in the loading state', () => {
    const store = makeStore();
    expect(selectCommonState(CommonStates.LOADING)(store.getState())).toBe(true);
  });

  it('sets a flag and recomputes only when the data changes', () => {
    const store = makeStore();
    const selectLoading = selectCommonState(CommonStates.LOADING);
    const before = selectCommonStateData(store.getState());
    store.dispatch(setCommonState({ stateName: CommonStates.LOADING, state: false }));
    expect(selectLoading(store.getState())).toBe(false);
    expect(selectCommonStateData(store.getState())).not.toBe(before);
    expect(selectCommonState(CommonStates.LOADING)).toBe(selectLoading);
  });

  it('adds an entry that is missing', () => {
    const store = makeStore();
    store.dispatch(setCommonState({ stateName: 5 as CommonStates, state: true }));
    expect(selectCommonStateData(store.getState())).toEqual({ 0: true, 5: true });
  });
});
