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
