import { createReadStream, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Readable } from 'node:stream';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAuthRoutes } from './authRoutes';
import { keptCertificate, makeCertificate } from './certificate';
import { registerBackendRoutes } from './backend/routes';
import { botTokenSetting } from './botLogin';
import { registerControlRoutes } from './controlRoutes';
import type { DemoData } from './records';
import { mimeTypeOf, resolveInside } from './files';
import { registerMetricsRoutes } from './metricsRoutes';
import { registerPaymentRoutes } from './paymentRoutes';
import { PLACES_PREFIX, registerPlacesRoutes } from './placesRoutes';
import { StandInState, type Fault } from './state';

export const HOST = '127.0.0.1';
export const AUTH_PREFIX = '/api/v1/auth';
export const METRICS_PREFIX = '/api/v1/metrics/events';
export const CONTROL_PREFIX = '/__control';
const API_PREFIXES = ['/sales-api/', '/api/', CONTROL_PREFIX, PLACES_PREFIX];

export type StandInOptions = {
  /** 0 or absent: any free port. */
  port?: number;
  /** Turns the test control interface on. */
  controls?: boolean;
  /** A built web app to serve, with index.html for every unknown page address. */
  staticDir?: string;
  /** A folder to keep the certificate in and reuse it from while valid; absent: made anew. */
  certDir?: string;
  apiPort?: number | string;
  apiToken?: string;
  /** The messenger bot's token; else `STAND_IN_BOT_TOKEN`, else one made at start. */
  botToken?: string;
};

export type StandIn = {
  url: string;
  port: number;
  host: string;
  /** "localhost:PORT", the app's `domain` build setting. */
  domain: string;
  /** The server's self-signed certificate (PEM); trust it as a CA. */
  ca: string;
  /** The base address of the backend REST API. */
  apiUrl: string;
  close: () => Promise<void>;
  /** The tenant's live data; replaced on reset. */
  readonly data: DemoData;
  state: StandInState;
  /** The token that signs the bot's login data: tests sign their login links with it. */
  botToken: string;
};

type TenantDefaults = { apiPort: number | string; apiToken: string };

function tenantDefaults(): TenantDefaults {
  const file = join(__dirname, '..', 'tenants', 'demo.json');
  const tenant = JSON.parse(readFileSync(file, 'utf8')) as Partial<TenantDefaults>;
  return { apiPort: tenant.apiPort ?? 9001, apiToken: tenant.apiToken ?? 'demo-api-token' };
}

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The first half of an answer, then the connection closes once that much has gone out. */
function cutOff(request: FastifyRequest, reply: FastifyReply, payload: unknown): Readable {
  const text = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.toString() : '';
  const socket = request.raw.socket;
  const written = socket.bytesWritten;
  const closeOnceSent = () => {
    if (socket.destroyed) return;
    if (socket.bytesWritten > written) socket.destroy();
    else setImmediate(closeOnceSent);
  };
  reply.removeHeader('content-length');
  let begun = false;
  return new Readable({
    read() {
      if (begun) return;
      begun = true;
      this.push(text.slice(0, Math.ceil(text.length / 2)) || ' ');
      closeOnceSent();
    },
  });
}

function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // Bodiless POSTs often still name JSON; an empty body reads as none instead of failing.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = Object.assign(new Error('Invalid JSON body'), { statusCode: 400 });
      done(error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const defaults = tenantDefaults();
  const apiPort = String(options.apiPort ?? defaults.apiPort);
  const apiToken = options.apiToken ?? defaults.apiToken;
  const controls = options.controls === true;
  const state = new StandInState();
  state.botToken = botTokenSetting(options.botToken);
  const { key, cert } = options.certDir
    ? await keptCertificate(options.certDir)
    : await makeCertificate();

  // A stopped stand-in drops its connections: a browser's kept-alive socket, or a request still
  // held by a delay fault, would otherwise keep close() waiting.
  const app = Fastify({
    https: { key, cert },
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    forceCloseConnections: true,
  });
  installBodyParsers(app);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        String(request.headers['access-control-request-headers'] ?? '*'),
      );
      return reply.code(204).send();
    }
  });

  if (controls) {
    // Calls whose handler runs as usual and whose answer is then lost on the way back.
    const losingReply = new WeakMap<FastifyRequest, Fault>();
    // Calls of `storeLate` faults, counted until their handler has taken effect.
    const lateCalls = new WeakSet<FastifyRequest>();
    app.addHook('onSend', async (request, reply, payload) => {
      if (lateCalls.delete(request)) state.lateCalls -= 1;
      const fault = losingReply.get(request);
      if (!fault) return payload;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.cutReply) return cutOff(request, reply, payload);
      request.raw.socket.destroy();
      return payload;
    });

    // Runs after the body is parsed, for matched and unmatched addresses alike.
    app.addHook('preHandler', async (request, reply) => {
      const path = pathOf(request);
      if (path.startsWith(CONTROL_PREFIX)) return;
      state.logRequest({
        time: new Date().toISOString(),
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: request.body,
      });
      const fault = state.takeFault(request.method, path);
      if (!fault) return;
      if (fault.loseReply || fault.cutReply) {
        losingReply.set(request, fault);
        return;
      }
      if (fault.storeLate) {
        // The client sees the connection fail; the handler still runs, later, into the void.
        request.raw.socket.destroy();
        state.lateCalls += 1;
        lateCalls.add(request);
        await sleep(fault.delayMs ?? 0);
        return;
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== undefined) {
        reply.code(fault.status);
        if (fault.contentType) reply.type(fault.contentType);
        return reply.send(fault.body ?? { message: `Injected status ${fault.status}` });
      }
    });
  }

  const backendPrefix = `/sales-api/${encodeURIComponent(apiPort)}/${encodeURIComponent(apiToken)}/api/v1/data`;
  await app.register(async (scope) => registerBackendRoutes(scope, state), {
    prefix: backendPrefix,
  });
  await app.register(async (scope) => registerAuthRoutes(scope, state), { prefix: AUTH_PREFIX });
  await app.register(async (scope) => registerMetricsRoutes(scope, state), {
    prefix: METRICS_PREFIX,
  });
  await app.register(async (scope) => registerPaymentRoutes(scope, state));
  await app.register(async (scope) => registerPlacesRoutes(scope, state), {
    prefix: PLACES_PREFIX,
  });
  if (controls) {
    await app.register(async (scope) => registerControlRoutes(scope, state), {
      prefix: CONTROL_PREFIX,
    });
  }

  // The web app: its files as they are, and index.html for every other page address (deep links).
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    const isPage =
      staticDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (isPage) {
      let decoded: string | undefined;
      try {
        decoded = decodeURIComponent(path);
      } catch {
        decoded = undefined;
      }
      const file =
        (decoded && (await resolveInside(staticDir, decoded))) ??
        (await resolveInside(staticDir, 'index.html'));
      if (file) {
        const html = file.endsWith('.html');
        return reply
          .header('Content-Type', mimeTypeOf(file))
          .header('Cache-Control', html ? 'no-cache' : 'public, max-age=60')
          .send(createReadStream(file));
      }
    }
    return reply.code(404).send({ message: 'Not found', error: 'Not Found' });
  });

  await app.listen({ port: options.port ?? 0, host: HOST });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  const domain = `localhost:${port}`;
  const url = `https://${domain}`;
  return {
    url,
    port,
    host: HOST,
    domain,
    ca: cert,
    apiUrl: `${url}${backendPrefix}`,
    close: () => app.close(),
    get data() {
      return state.data;
    },
    state,
    botToken: state.botToken,
  };
}
