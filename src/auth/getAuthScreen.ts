import { authScreenFor, type AuthScreen } from '../ui/navigation/routes';
import { selectCurrentCluster, type CurrentClusterState } from '../store/currentClusterSlice';
import { store } from '../store/store';

/** The login route for the cluster held in the given store state. */
export function authScreenForState(state: { currentCluster: CurrentClusterState }): AuthScreen {
  return authScreenFor(selectCurrentCluster(state));
}

/** The login route for the tenant's cluster as the app's store holds it now. */
export function getAuthScreen(): AuthScreen {
  return authScreenForState(store.getState());
}
