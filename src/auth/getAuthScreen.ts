import { EMAIL_LOGIN_SCREEN, MAX_LOGIN_SCREEN, TELEGRAM_LOGIN_SCREEN } from '../app/routes';
import { AuthPrimary } from '../core/enums';
import { selectCurrentCluster, type CurrentClusterState } from '../store/currentClusterSlice';
import { store } from '../store/store';

export type AuthScreen =
  typeof TELEGRAM_LOGIN_SCREEN | typeof EMAIL_LOGIN_SCREEN | typeof MAX_LOGIN_SCREEN;

/**
 * The login route for the tenant's primary login method. The method is compared as it came:
 * a text "1" is not the e-mail login. Anything else, and no cluster, gives the messenger-bot login.
 */
export function authScreenFor(cluster: { authPrimary?: unknown } | null | undefined): AuthScreen {
  switch (cluster?.authPrimary) {
    case AuthPrimary.EMAIL:
      return EMAIL_LOGIN_SCREEN;
    case AuthPrimary.MAX:
      return MAX_LOGIN_SCREEN;
    default:
      return TELEGRAM_LOGIN_SCREEN;
  }
}

/** The login route for the cluster held in the given store state. */
export function authScreenForState(state: { currentCluster: CurrentClusterState }): AuthScreen {
  return authScreenFor(selectCurrentCluster(state));
}

/** The login route for the tenant's cluster as the app's store holds it now. */
export function getAuthScreen(): AuthScreen {
  return authScreenForState(store.getState());
}
