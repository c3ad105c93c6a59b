import { randomBytes, randomInt } from 'node:crypto';

import { createDemoData } from './demoData';
import type { DemoData, DemoUser, Json, Rec } from './records';
import { TokenSigner, type AccessClaims } from './jwt';

export const DEFAULT_ACCESS_TOKEN_SECONDS = 3600;
const REFRESH_TOKEN_MS = 30 * 86_400_000;
const EMAIL_CODE_MS = 10 * 60_000;
const REQUEST_LOG_LIMIT = 5000;

export type Fault = {
  id: number;
  path: string;
  match: 'prefix' | 'exact';
  method?: string;
  status?: number;
  body?: Json;
  /** The answer's content type; a text body is sent as it is. */
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** The call takes effect, then the connection closes instead of the answer (after `delayMs`). */
  loseReply?: boolean;
  /** As `loseReply`, but the answer begins before the connection closes. */
  cutReply?: boolean;
  /**
   * The connection closes at once, before any answer, and the call takes effect `delayMs` later:
   * a backend that stores the order after the client gave up.
   */
  storeLate?: boolean;
  /** How many more requests the fault applies to; absent: until cleared. */
  times?: number;
};

export type LoggedRequest = {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
};

export type EmailCode = {
  email: string;
  code: string;
  expiresAt: number;
  /** Set when the code was asked for to attach the address to this signed-in user. */
  attachUserId?: number;
};

export type TokenPair = { accessToken: string; refreshToken: string };

/** Everything the stand-in holds: the tenant's data plus the state of the three services. */
export class StandInState {
  data: DemoData = createDemoData();
  readonly signer = new TokenSigner();
  accessTokenSeconds = DEFAULT_ACCESS_TOKEN_SECONDS;
  refreshTokens = new Map<string, { userId: number; expiresAt: number }>();
  /** Access tokens given out, and those a test has made expire before their time. */
  private issuedAccessTokens: string[] = [];
  private expiredAccessTokens = new Set<string>();
  emailCodes: EmailCode[] = [];
  /** Sees every e-mail code as it is "sent": the demo prints it, having no mail to send it by. */
  onEmailCode?: (code: EmailCode) => void;
  /** The messenger bot's token, which signs the login data the bot hands out. */
  botToken = '';
  /** Telegram ids of bot logins that were asked to register, by the login's `hash`. */
  pendingBotRegistrations = new Map<string, string>();
  /** The customer a staff member serves after redeeming the customer's code, by staff user id. */
  serving = new Map<number, { customerId: number; until: number }>();
  faults: Fault[] = [];
  /** Whether a repeated "Idempotency-Key" of the order call gets the order it placed. */
  honoursIdempotencyKeys = true;
  /** The answer each idempotency key got, with the user who sent it. */
  orderKeys = new Map<string, { userId: number; answer: Rec }>();
  /** Calls of `storeLate` faults whose effect has not come yet. */
  lateCalls = 0;
  requests: LoggedRequest[] = [];
  metrics: { kind: string; body: unknown; time: string }[] = [];
  private nextFaultId = 1;
  private nextRequestId = 1;
  private nextVisitId = 1;

  reset(): void {
    this.data = createDemoData();
    this.accessTokenSeconds = DEFAULT_ACCESS_TOKEN_SECONDS;
    this.refreshTokens.clear();
    this.issuedAccessTokens = [];
    this.expiredAccessTokens.clear();
    this.emailCodes = [];
    this.pendingBotRegistrations.clear();
    this.serving.clear();
    this.faults = [];
    this.honoursIdempotencyKeys = true;
    this.orderKeys.clear();
    this.requests = [];
    this.metrics = [];
  }

  newId(): number {
    return this.data.nextId++;
  }

  newVisitId(): string {
    return `visit-${this.nextVisitId++}`;
  }

  user(id: number): DemoUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  issueTokens(user: DemoUser, accessSeconds = this.accessTokenSeconds): TokenPair {
    const now = Math.floor(Date.now() / 1000);
    const claims: AccessClaims = {
      userId: user.id,
      phone_number: user.phone_number,
      uuid: user.uuid,
      contacts: user.contacts,
      email: user.email,
      iat: now,
      exp: now + accessSeconds,
      jti: randomBytes(9).toString('base64url'),
    };
    const refreshToken = randomBytes(24).toString('base64url');
    this.refreshTokens.set(refreshToken, {
      userId: user.id,
      expiresAt: Date.now() + REFRESH_TOKEN_MS,
    });
    const accessToken = this.signer.sign(claims);
    this.issuedAccessTokens.push(accessToken);
    return { accessToken, refreshToken };
  }

  /** Every access token given out so far stops working, as if its time had run out. */
  expireAccessTokens(): number {
    for (const token of this.issuedAccessTokens) this.expiredAccessTokens.add(token);
    const count = this.issuedAccessTokens.length;
    this.issuedAccessTokens = [];
    return count;
  }

  /** The claims of a well-signed access token that has not expired. */
  accessClaims(token: string): AccessClaims | undefined {
    return this.expiredAccessTokens.has(token) ? undefined : this.signer.verify(token);
  }

  /** Spends a refresh token: each one works once. */
  spendRefreshToken(token: string): DemoUser | undefined {
    const entry = this.refreshTokens.get(token);
    if (!entry) return undefined;
    this.refreshTokens.delete(token);
    if (entry.expiresAt <= Date.now()) return undefined;
    return this.user(entry.userId);
  }

  revokeUserTokens(userId: number): void {
    for (const [token, entry] of this.refreshTokens) {
      if (entry.userId === userId) this.refreshTokens.delete(token);
    }
  }

  issueEmailCode(email: string, attachUserId?: number): EmailCode {
    const code: EmailCode = {
      email: email.toLowerCase(),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: Date.now() + EMAIL_CODE_MS,
      attachUserId,
    };
    this.emailCodes = this.emailCodes.filter((entry) => entry.email !== code.email);
    this.emailCodes.push(code);
    this.onEmailCode?.(code);
    return code;
  }

  findEmailCode(email: unknown, code: unknown): EmailCode | undefined {
    if (typeof email !== 'string' || typeof code !== 'string') return undefined;
    const entry = this.emailCodes.find((e) => e.email === email.toLowerCase());
    if (!entry || entry.expiresAt <= Date.now() || entry.code !== code.trim()) return undefined;
    return entry;
  }

  consumeEmailCode(entry: EmailCode): void {
    this.emailCodes = this.emailCodes.filter((e) => e !== entry);
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const added = { ...fault, id: this.nextFaultId++ };
    this.faults.push(added);
    return added;
  }

  /** The first fault that applies to this request, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.match === 'exact' ? path === f.path : path.startsWith(f.path)),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  logRequest(entry: Omit<LoggedRequest, 'id'>): void {
    this.requests.push({ ...entry, id: this.nextRequestId++ });
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }
}
