import type { Cluster } from '../core/catalogRecords';
import { AuthPrimary } from '../core/enums';
import { resetCurrentCluster, setCurrentCluster } from '../store/currentClusterSlice';
import { makeStore, store } from '../store/store';
import { authScreenFor, authScreenForState, getAuthScreen } from './getAuthScreen';

describe('authScreenFor', () => {
  it.each([
    ['e-mail', { authPrimary: AuthPrimary.EMAIL }, 'EmailLogin'],
    ['second messenger', { authPrimary: AuthPrimary.MAX }, 'MaxLogin'],
    ['messenger bot', { authPrimary: AuthPrimary.TELEGRAM }, 'Login'],
    ['an unknown method', { authPrimary: 7 }, 'Login'],
    ['the method as text "1"', { authPrimary: '1' }, 'Login'],
    ['the method as text "2"', { authPrimary: '2' }, 'Login'],
    ['a null method', { authPrimary: null }, 'Login'],
    ['no method', {}, 'Login'],
    ['no cluster', null, 'Login'],
    ['an undefined cluster', undefined, 'Login'],
  ])('chooses the login screen for %s', (_case, cluster, expected) => {
    expect(authScreenFor(cluster)).toBe(expected);
  });
});

describe('authScreenForState', () => {
  it('follows the cluster the store holds at the moment of the call', () => {
    const store = makeStore();
    expect(authScreenForState(store.getState())).toBe('Login');

    store.dispatch(setCurrentCluster({ id: 1, authPrimary: AuthPrimary.EMAIL } as Cluster));
    expect(authScreenForState(store.getState())).toBe('EmailLogin');

    store.dispatch(setCurrentCluster({ id: 1, authPrimary: AuthPrimary.MAX } as Cluster));
    expect(authScreenForState(store.getState())).toBe('MaxLogin');
  });
});

describe('getAuthScreen', () => {
  afterEach(() => {
    store.dispatch(resetCurrentCluster());
  });

  it('reads the cluster of the app store at the moment of the call', () => {
    expect(getAuthScreen()).toBe('Login');
    store.dispatch(setCurrentCluster({ id: 1, authPrimary: AuthPrimary.MAX } as Cluster));
    expect(getAuthScreen()).toBe('MaxLogin');
    store.dispatch(setCurrentCluster({ id: 1, authPrimary: '1' } as unknown as Cluster));
    expect(getAuthScreen()).toBe('Login');
  });
});
