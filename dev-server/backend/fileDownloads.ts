// Downloads of the demo files (`dev-server/files/`) that products, categories and documents name.
import type { FastifyInstance } from 'fastify';

import { sendDemoFile } from '../files';
import type { Req } from './kit';

export function registerFileRoutes(app: FastifyInstance): void {
  app.get('/file', async (request: Req, reply) => sendDemoFile(reply, request.query.path));
}
