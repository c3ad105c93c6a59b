import { startStandIn, type StandIn } from '../dev-server/server';
import { createControlClient, type ControlClient } from '../dev-server/controlClient';
import { E2E_PORT } from './build';

export type E2EStandIn = {
  standIn: StandIn;
  control: ControlClient;
  url: string;
  close: () => Promise<void>;
};

/** The stand-in with its test controls, serving a web build from the same origin as the API. */
export async function startE2EStandIn(staticDir: string, port = E2E_PORT): Promise<E2EStandIn> {
  const standIn = await startStandIn({ port, controls: true, staticDir });
  const control = createControlClient({ url: standIn.url, ca: standIn.ca });
  return {
    standIn,
    control,
    url: `https://localhost:${port}`,
    close: () => standIn.close(),
  };
}

/** A signed-in browser tab: the login the app restores at start, put in the tab's secure store. */
export async function signInScript(control: ControlClient, userId: number): Promise<string> {
  const { accessToken, refreshToken, user } = await control.login(userId);
  const stored = { id: user.id, phone_number: '', uuid: '', contacts: 0, email: '' };
  const entries = { accessToken, refresh: refreshToken, currentUser: JSON.stringify(stored) };
  return `Object.entries(${JSON.stringify(entries)}).forEach(([k, v]) => sessionStorage.setItem(k, v));`;
}
