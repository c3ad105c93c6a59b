import type { FastifyInstance } from 'fastify';

import type { StandInState } from './state';

const METRICS_LOG_LIMIT = 5000;

export function registerMetricsRoutes(app: FastifyInstance, state: StandInState): void {
  const record = (kind: string, body: unknown) => {
    state.metrics.push({ kind, body, time: new Date().toISOString() });
    if (state.metrics.length > METRICS_LOG_LIMIT) state.metrics.shift();
  };

  app.post('/visit', async (request) => {
    const id = state.newVisitId();
    record('visit', request.body);
    return { id };
  });
  app.post('/hit', async (request) => {
    record('hit', request.body);
    return { success: true };
  });
  app.post('/goal', async (request) => {
    record('goal', request.body);
    return { success: true };
  });
}
