import type { Cluster } from '../core/catalogRecords';
import { AuthPrimary } from '../core/enums';
import { resetCurrentCluster, setCurrentCluster } from '../store/currentClusterSlice';
import { makeStore, store } from '../store/store';
import { authScreenForState, getAuthScreen } from './getAuthScreen';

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
