import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { emptyUserData, type DemoUser, type Rec } from './records';
import type { Fault, StandInState } from './state';

const LIST_PIECES = [
  'categories',
  'products',
  'stores',
  'promos',
  'documents',
  'executors',
  'orders',
  'complexOrders',
  'users',
  'places',
] as const;
const MARK_PIECES = ['favorites', 'views', 'ratings'] as const;

/** Room for a fault answering with a whole large catalogue. */
const FAULT_BODY_LIMIT = 64 * 1024 * 1024;

/** Pieces of the tenant's data that a test may read and replace: the tenant record and lists. */
export const DATA_PIECES = ['cluster', ...LIST_PIECES, ...MARK_PIECES] as const;
export type DataPiece = (typeof DATA_PIECES)[number];

const isPiece = (name: string): name is DataPiece =>
  (DATA_PIECES as readonly string[]).includes(name);
const isMarkPiece = (name: DataPiece): name is (typeof MARK_PIECES)[number] =>
  (MARK_PIECES as readonly string[]).includes(name);
const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

type PieceRequest = FastifyRequest<{ Params: { piece: string } }>;

export function registerControlRoutes(app: FastifyInstance, state: StandInState): void {
  app.post('/reset', async () => {
    state.reset();
    return { success: true };
  });

  app.post('/faults', { bodyLimit: FAULT_BODY_LIMIT }, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return bad(reply, 'path (starting with "/") is required');
    }
    const { status, delayMs, drop, loseReply, cutReply, storeLate, times, method, match } = body;
    const { contentType } = body;
    const losing = loseReply === true || cutReply === true;
    if (status === undefined && delayMs === undefined && drop !== true && !losing && !storeLate) {
      return bad(reply, 'give status, delayMs, drop, loseReply, cutReply or storeLate');
    }
    if (storeLate === true && (status !== undefined || drop === true || losing)) {
      return bad(reply, 'storeLate lets the call take effect later: give only delayMs with it');
    }
    if (losing && (status !== undefined || drop === true || loseReply === cutReply)) {
      return bad(
        reply,
        'loseReply or cutReply lets the call answer: give no status or drop with it',
      );
    }
    if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599)) {
      return bad(reply, 'status must be an HTTP status');
    }
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) {
      return bad(reply, 'delayMs must be a number of milliseconds');
    }
    if (contentType !== undefined && (typeof contentType !== 'string' || status === undefined)) {
      return bad(reply, 'contentType is a text and goes with a status');
    }
    if (times !== undefined && (typeof times !== 'number' || times < 1)) {
      return bad(reply, 'times must be at least 1');
    }
    const fault: Omit<Fault, 'id'> = {
      path: body.path,
      match: match === 'exact' ? 'exact' : 'prefix',
      method: typeof method === 'string' ? method.toUpperCase() : undefined,
      status: status as number | undefined,
      body: body.body,
      contentType: contentType as string | undefined,
      delayMs: delayMs as number | undefined,
      drop: drop === true,
      loseReply: loseReply === true,
      cutReply: cutReply === true,
      storeLate: storeLate === true,
      times: times as number | undefined,
    };
    return state.addFault(fault);
  });
  app.get('/faults', async () => state.faults);
  app.delete('/faults', async () => {
    state.faults = [];
    return { success: true };
  });

  app.put('/idempotency', async (request, reply) => {
    const honour = isRecord(request.body) ? request.body.honour : undefined;
    if (typeof honour !== 'boolean') return bad(reply, 'honour must be true or false');
    state.honoursIdempotencyKeys = honour;
    return { honour };
  });
  app.get('/late-calls', async () => ({ pending: state.lateCalls }));

  app.get('/requests', async () => state.requests);
  app.delete('/requests', async () => {
    state.requests = [];
    return { success: true };
  });

  app.get('/metrics', async () => state.metrics);
  app.delete('/metrics', async () => {
    state.metrics = [];
    return { success: true };
  });

  app.put('/token-lifetime', async (request, reply) => {
    const seconds = isRecord(request.body) ? request.body.seconds : undefined;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      return bad(reply, 'seconds must be a number');
    }
    state.accessTokenSeconds = seconds;
    return { seconds };
  });

  app.post('/expire-access-tokens', async () => ({ expired: state.expireAccessTokens() }));

  app.get(
    '/email-code',
    async (request: FastifyRequest<{ Querystring: { email?: string } }>, reply) => {
      const email = request.query.email?.toLowerCase();
      const entries = state.emailCodes.filter((e) => !email || e.email === email);
      const last = entries[entries.length - 1];
      if (!last) return reply.code(404).send({ message: 'no code issued' });
      return { email: last.email, code: last.code };
    },
  );

  app.post('/login', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = state.user(Number(body.userId));
    if (!user) return reply.code(404).send({ message: 'unknown user' });
    const seconds = typeof body.expiresInSeconds === 'number' ? body.expiresInSeconds : undefined;
    return { ...state.issueTokens(user, seconds), user };
  });

  app.get('/users', async () => state.data.users);

  const readPiece = (piece: DataPiece) =>
    isMarkPiece(piece) ? state.data.marks[piece] : state.data[piece];

  app.get('/data/:piece', async (request: PieceRequest, reply) => {
    const { piece } = request.params;
    if (piece === 'userData') return state.data.userData;
    if (!isPiece(piece)) return reply.code(404).send({ message: `unknown piece ${piece}` });
    return readPiece(piece);
  });

  app.put('/data/:piece', async (request: PieceRequest, reply) => {
    const { piece } = request.params;
    if (!isPiece(piece)) return reply.code(404).send({ message: `unknown piece ${piece}` });
    const body = request.body;
    if (piece === 'cluster') {
      if (!isRecord(body)) return bad(reply, 'cluster must be a record');
      state.data.cluster = body;
    } else if (!Array.isArray(body)) {
      return bad(reply, `${piece} must be a list`);
    } else if (isMarkPiece(piece)) {
      state.data.marks[piece] = body as Rec[];
    } else if (piece === 'users') {
      state.data.users = body as DemoUser[];
    } else {
      state.data[piece] = body as Rec[];
    }
    return readPiece(piece);
  });

  app.patch('/data/cluster', async (request, reply) => {
    if (!isRecord(request.body)) return bad(reply, 'give the fields to change');
    Object.assign(state.data.cluster, request.body);
    return state.data.cluster;
  });

  app.patch(
    '/data/products/:id',
    async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const product = state.data.products.find((p) => Number(p.id) === Number(request.params.id));
      if (!product) return reply.code(404).send({ message: 'unknown product' });
      if (!isRecord(request.body)) return bad(reply, 'give the fields to change');
      Object.assign(product, request.body);
      return product;
    },
  );

  app.patch(
    '/data/userData/:userId',
    async (request: FastifyRequest<{ Params: { userId: string } }>, reply) => {
      const userId = Number(request.params.userId);
      if (!state.user(userId)) return reply.code(404).send({ message: 'unknown user' });
      if (!isRecord(request.body)) return bad(reply, 'give the fields to change');
      const account = (state.data.userData[userId] ??= emptyUserData());
      Object.assign(account, request.body);
      return account;
    },
  );
}
