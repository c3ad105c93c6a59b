// A typed client of the stand-in's test control interface, for Jest and browser tests.
import { request as httpsRequest } from 'node:https';

import type { DemoUser, Json, Rec } from './records';
import type { DataPiece } from './controlRoutes';
import type { Fault, LoggedRequest, TokenPair } from './state';

export type FaultSpec = {
  /** Address path to match, e.g. `client.backendPath('/cluster/self')` or "/api/v1/auth/refresh". */
  path: string;
  /** "prefix" (default) or "exact". */
  match?: 'prefix' | 'exact';
  method?: string;
  /** Answer with this status (and `body`, else {message}). */
  status?: number;
  body?: Json;
  /**
   * Answer with this content type, e.g. "text/html"; a text `body` then goes out as it is, so an
   * empty text gives an empty body. Needs `status`.
   */
  contentType?: string;
  /** Wait this long before answering (or before the status / drop). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Let the call take effect as usual, then close the connection instead of answering (after
   * `delayMs`, when given): the server applied it, the client never learns.
   */
  loseReply?: boolean;
  /**
   * As `loseReply`, but the answer's status and first bytes go out before the connection closes.
   * A browser quietly sends a call again when a kept-alive connection closes before any answer;
   * after a begun answer it reports the failure instead.
   */
  cutReply?: boolean;
  /**
   * Close the connection at once, before any answer, and let the call take effect `delayMs`
   * later: the backend stores after the client gave up.
   */
  storeLate?: boolean;
  /** Apply to this many requests only. */
  times?: number;
};

export type MetricEvent = { kind: 'visit' | 'hit' | 'goal'; body: Rec; time: string };

export type ControlClient = {
  readonly url: string;
  /** The full path of a backend call, e.g. "/sale_item/app" → "/sales-api/…/api/v1/data/sale_item/app". */
  backendPath(path: string): string;
  reset(): Promise<void>;
  addFault(fault: FaultSpec): Promise<Fault>;
  clearFaults(): Promise<void>;
  /**
   * Whether the order call answers a repeated "Idempotency-Key" with the order it placed and keeps
   * the key on the order (true after a reset); false: a backend that ignores the header.
   */
  honourIdempotencyKeys(honour: boolean): Promise<void>;
  /** How many calls of `storeLate` faults have not taken effect yet. */
  lateCalls(): Promise<number>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  metrics(): Promise<MetricEvent[]>;
  setAccessTokenLifetime(seconds: number): Promise<void>;
  /** Every access token given out so far expires now; refresh tokens keep working. */
  expireAccessTokens(): Promise<void>;
  lastEmailCode(email?: string): Promise<string>;
  /** Tokens for a demo user, as a login would give them. */
  login(userId: number, expiresInSeconds?: number): Promise<TokenPair & { user: DemoUser }>;
  users(): Promise<DemoUser[]>;
  getData<T = Json>(piece: DataPiece | 'userData'): Promise<T>;
  setData(piece: DataPiece, value: Json): Promise<void>;
  patchCluster(fields: Rec): Promise<Rec>;
  patchUserData(userId: number, fields: Rec): Promise<Rec>;
  /** Changes one product of the catalogue, e.g. its `prices`. */
  patchProduct(id: number, fields: Rec): Promise<Rec>;
  /** Sets a product's price in every store. */
  setProductPrice(id: number, price: number): Promise<Rec>;
};

/** Plain HTTPS with the stand-in's certificate as the only trusted CA. */
function call(url: string, ca: string, method: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = httpsRequest(
      url,
      {
        method,
        ca,
        headers: payload
          ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const parsed = text ? JSON.parse(text) : undefined;
          if ((res.statusCode ?? 500) >= 400) {
            reject(new Error(`${method} ${url} → ${res.statusCode}: ${text}`));
          } else resolve(parsed);
        });
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

export function createControlClient(options: {
  url: string;
  ca: string;
  apiPort?: number | string;
  apiToken?: string;
}): ControlClient {
  const { url, ca } = options;
  const base = `/sales-api/${encodeURIComponent(String(options.apiPort ?? 9001))}/${encodeURIComponent(
    options.apiToken ?? 'demo-api-token',
  )}/api/v1/data`;
  const control = (method: string, path: string, body?: unknown) =>
    call(`${url}/__control${path}`, ca, method, body);
  return {
    url,
    backendPath: (path) => base + path,
    reset: async () => {
      await control('POST', '/reset');
    },
    addFault: async (fault) => (await control('POST', '/faults', fault)) as Fault,
    clearFaults: async () => {
      await control('DELETE', '/faults');
    },
    honourIdempotencyKeys: async (honour) => {
      await control('PUT', '/idempotency', { honour });
    },
    lateCalls: async () => ((await control('GET', '/late-calls')) as { pending: number }).pending,
    requests: async () => (await control('GET', '/requests')) as LoggedRequest[],
    clearRequests: async () => {
      await control('DELETE', '/requests');
    },
    metrics: async () => (await control('GET', '/metrics')) as MetricEvent[],
    setAccessTokenLifetime: async (seconds) => {
      await control('PUT', '/token-lifetime', { seconds });
    },
    expireAccessTokens: async () => {
      await control('POST', '/expire-access-tokens');
    },
    lastEmailCode: async (email) => {
      const query = email ? `?email=${encodeURIComponent(email)}` : '';
      return ((await control('GET', `/email-code${query}`)) as { code: string }).code;
    },
    login: async (userId, expiresInSeconds) =>
      (await control('POST', '/login', { userId, expiresInSeconds })) as TokenPair & {
        user: DemoUser;
      },
    users: async () => (await control('GET', '/users')) as DemoUser[],
    getData: async <T = Json>(piece: DataPiece | 'userData') =>
      (await control('GET', `/data/${piece}`)) as T,
    setData: async (piece, value) => {
      await control('PUT', `/data/${piece}`, value);
    },
    patchCluster: async (fields) => (await control('PATCH', '/data/cluster', fields)) as Rec,
    patchUserData: async (userId, fields) =>
      (await control('PATCH', `/data/userData/${userId}`, fields)) as Rec,
    patchProduct: async (id, fields) =>
      (await control('PATCH', `/data/products/${id}`, fields)) as Rec,
    setProductPrice: async (id, price) => {
      const products = (await control('GET', '/data/products')) as Rec[];
      const product = products.find((p) => Number(p.id) === id);
      const entries = Array.isArray(product?.prices) ? (product.prices as Rec[]) : [];
      const prices = entries.map((entry) => ({ ...entry, price }));
      return (await control('PATCH', `/data/products/${id}`, { prices })) as Rec;
    },
  };
}
