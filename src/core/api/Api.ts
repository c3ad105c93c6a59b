/*
 * Turns the app's backend and login operations into HTTP requests and hands back the reply bodies.
 * Backend requests go through `call` or `callVoid` to the inherited `http` client, which adds the
 * client headers and, on a 401, tries one refresh and one resend; `deleteAccount` uses that client
 * directly. Sign-in and logout requests go through `authRequest`, which bypasses those steps, so a
 * reply with tokens must pass through `handleAuthResponse` before later requests carry the new
 * login. Failures reach the caller, logged first where a method supplies a logger. The state added
 * here is the health check under way and its watchers.
 */
import { isAxiosError, type AxiosRequestConfig } from 'axios';

import type {
  AuthResponse,
  BonusBalance,
  BonusTransaction,
  ComplexOrder,
  Executor,
  FullAddress,
  Order,
  SavedPaymentMethod,
} from '../accountRecords';
import type { Category, Cluster, Promo, SaleItem, Store } from '../catalogRecords';
import type { CdekCalculateRequest, CdekOffers } from '../carrierRecords';
import type { EntityType, OrderStatus, PaymentStatus, TaskStatus, TaskType } from '../enums';
import { removeSignedOutCaches } from '../../store/session';
import { getFromSecureStore } from '../storage';
import { ApiCore, SECURE_KEYS } from './ApiCore';
import { describeError, replyOf } from './describeError';
import { logError, logReplyMessage, logWithReply } from './logFailure';

/**
 * Keys become URL parameters; axios leaves out those that are null or undefined. A `userId` given
 * here is overwritten by `prepareRequest` whenever the store yields a staff user id.
 */
export type Query = Record<string, unknown>;
/**
 * `total` may be absent, so a pager cannot rely on it alone to find the last page.
 */
export type Paged<T> = { data: T[]; total?: number };
export type DocumentFile = Record<string, unknown>;
export type BonusStats = { totalEarned: number; totalSpent: number };
/** A customer's one-time service codes and how many are left. */
export type ServiceOtpCodes = { codes: string[]; codesLeft: number };

/**
 * Runs before the failure is rethrown. A logger that throws would replace the original error,
 * because `call` would never reach its own `throw`.
 */
type Logger = (error: unknown) => void;

/** An id placed into a path, encoded so that it can never add a path step of its own. */
const segment = (id: number | string): string => encodeURIComponent(String(id));

/**
 * Hears of a health check's start, then of its answer: whether it succeeded (any failure, an
 * HTTP error status included, is false).
 */
export type HealthWatcher = {
  /**
   * Called synchronously inside `healthCheck`, before the request is handed to the client.
   */
  started: () => void;
  /**
   * Called once the check has settled and `healthUnderWay` is empty again, so a watcher may start
   * a new check from here.
   */
  answered: (succeeded: boolean) => void;
};

export class Api extends ApiCore {
  /**
   * Set only while a check is pending; its presence is what makes later callers share that check.
   */
  private healthUnderWay: Promise<void> | undefined;
  /**
   * Watchers are told apart by object identity: adding the same object twice keeps one entry, and
   * a single stop removes it.
   */
  private readonly healthWatchers = new Set<HealthWatcher>();

  /**
   * `T` is the caller's claim about the reply: the body is returned as received, with no check of
   * its shape. The logger hears of a failure only after the client's refresh and resend on a 401
   * are spent, so a request rescued by a renewed login logs nothing.
   */
  private async call<T>(config: AxiosRequestConfig, log?: Logger): Promise<T> {
    try {
      const reply = await this.http.request<T>(config);
      return reply.data;
    } catch (error) {
      log?.(error);
      throw error;
    }
  }

  /**
   * Awaits the request but drops the reply body, so callers typed `Promise<void>` resolve with
   * undefined whatever the service sends.
   */
  private async callVoid(config: AxiosRequestConfig, log?: Logger): Promise<void> {
    await this.call<unknown>(config, log);
  }

  // Authentication service

  async botLogin(body: Record<string, unknown>): Promise<AuthResponse> {
    const reply = await this.authRequest({
      method: 'POST',
      url: '/telegram/bot_login',
      data: body,
    });
    // Awaited so that the tokens are stored and set on the client before the caller goes on. A
    // reply lacking either token leaves the present login as it was, yet is still returned, so a
    // resolved call alone does not prove a sign-in.
    await this.handleAuthResponse(reply);
    return reply;
  }

  async botRegister(body: Record<string, unknown>): Promise<AuthResponse> {
    const reply = await this.authRequest({
      method: 'POST',
      url: '/telegram/bot_register',
      data: body,
    });
    await this.handleAuthResponse(reply);
    return reply;
  }

  async requestEmailCode(body: { email: string; clusterId?: unknown }): Promise<AuthResponse> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the `try`
      // block unseen, and nothing would be logged.
      return await this.authRequest({ method: 'POST', url: '/request-code', data: body });
    } catch (error) {
      logError('❌ [API] Error requesting email code:', error);
      throw error;
    }
  }

  async verifyEmailCode(body: { email: string; code: string }): Promise<AuthResponse> {
    let reply: AuthResponse;
    try {
      reply = await this.authRequest({ method: 'POST', url: '/verify-code', data: body });
    } catch (error) {
      // Logs chosen fields rather than the whole error, because an axios error also carries the
      // request body, here the email and the one-time code.
      const { status, data } = replyOf(error);
      const { message, method, path } = describeError(error);
      console.error('❌ [API] Error verifying email code:', {
        message,
        status,
        data,
        config: { url: path, method },
      });
      throw error;
    }
    // Stands outside the `try` so that a failure to store the login is not logged as a failed code
    // check.
    await this.handleAuthResponse(reply);
    return reply;
  }

  async register(body: { email: string; code: string }): Promise<AuthResponse> {
    const reply = await this.authRequest({ method: 'POST', url: '/register', data: body });
    await this.handleAuthResponse(reply);
    return reply;
  }

  async requestAttachEmailCode(body: {
    email: string;
    clusterId?: unknown;
  }): Promise<AuthResponse> {
    // `authRequest` does not use the `http` client's default headers, so the token is read from
    // the secure store and attached by hand. The refresh on a 401 belongs to that client too: here
    // a 401 goes straight to the caller.
    const accessToken = await getFromSecureStore(SECURE_KEYS.accessToken);
    return this.authRequest({
      method: 'POST',
      url: '/request-attach-code',
      data: body,
      headers: { Authorization: 'Bearer ' + accessToken },
    });
  }

  async logout(): Promise<void> {
    try {
      const refreshToken = await getFromSecureStore(SECURE_KEYS.refresh);
      // Without a refresh token there is nothing to send to the service, and only the local
      // sign-out runs.
      if (refreshToken) {
        await this.authRequest({
          method: 'GET',
          url: '/logout',
          headers: { Authorization: 'Bearer ' + refreshToken },
        });
      }
      await this.clearAuthState();
    } catch (error) {
      // The device is signed out even when the service cannot be reached. A failing clean-up in
      // the `try` also lands here and is tried a second time; its second error is swallowed so
      // that the caller gets the first one.
      await this.clearAuthState().catch(() => undefined);
      throw error;
    }
  }

  /**
   * Deletes the account. A refused or failed request keeps the login (so a retry carries the
   * token), unless the service answered 401. Once the request has succeeded the account is gone:
   * a failing local clean-up step is logged, the others still run, and the call resolves.
   */
  async deleteAccount(): Promise<void> {
    try {
      await this.http.delete('/user/account');
    } catch (error) {
      // The client has already tried a refresh by now. A 401 here means either that the refresh
      // was refused, in which case the login is already cleared, or that the resent request was
      // refused too, in which case nothing has cleared it yet.
      if (isAxiosError(error) && error.response?.status === 401) {
        await this.clearAuthState().catch(() => undefined);
      }
      throw error;
    }
    // `clearAuthState` tries all its removals before it rejects, so the second run in the handler
    // serves to retry those that did not go through.
    await this.clearAuthState('deleted').catch(async (error: unknown) => {
      logError('❌ [API] Error clearing the login after the account deletion:', error);
      await this.clearAuthState('deleted').catch(() => undefined);
    });
    // A sign-out writes the emptied favourites and addresses back; a deleted account leaves no
    // cache of the user at all. The cache queue logs its own failures and never rejects.
    await Promise.all(removeSignedOutCaches('deleted'));
  }

  // Health and tenant

  /**
   * GET "/health". One check at a time: whoever asks while a check is under way shares its
   * answer. Every watcher hears of each check's start and of its answer, whoever asked for it.
   */
  healthCheck(timeoutMs?: number): Promise<void> {
    // A caller who joins a running check gets that check's time-out, not its own: after
    // `healthCheck(5000)`, a `healthCheck(1000)` made meanwhile may still wait 5 seconds. A
    // time-out of 0 counts as not given and leaves the client's default of 30 seconds.
    if (!this.healthUnderWay) {
      this.tellHealthWatchers((watcher) => watcher.started());
      const check = this.callVoid({
        method: 'GET',
        url: '/health',
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
        ...(timeoutMs ? { timeout: timeoutMs } : {}),
      });
      // Registered before the watchers' handlers below, so the field is cleared before they hear
      // the answer. In the other order, a watcher asking for a new check would be handed the
      // finished one.
      this.healthUnderWay = check.finally(() => {
        this.healthUnderWay = undefined;
      });
      // Both outcomes are handled, so this side branch never rejects; the caller sees a failure
      // through the returned promise instead.
      check.then(
        () => this.tellHealthWatchers((watcher) => watcher.answered(true)),
        () => this.tellHealthWatchers((watcher) => watcher.answered(false)),
      );
    }
    return this.healthUnderWay;
  }

  /** Follows every health check; gives the function that stops it. */
  watchHealthChecks(watcher: HealthWatcher): () => void {
    // A watcher added in the middle of a check hears its answer without having heard its start.
    this.healthWatchers.add(watcher);
    return () => this.healthWatchers.delete(watcher);
  }

  private tellHealthWatchers(tell: (watcher: HealthWatcher) => void): void {
    // Goes over a copy, so a watcher that adds or removes watchers while being told does not
    // change who hears this round.
    for (const watcher of [...this.healthWatchers]) {
      try {
        tell(watcher);
      } catch {
        // A watcher's own failure is no failure of the check.
      }
    }
  }

  getCluster(timeoutMs?: number): Promise<Cluster> {
    // A missing or zero time-out keeps the client's default; `getCluster(5000)` gives up after 5
    // seconds.
    return this.call({
      method: 'GET',
      url: '/cluster/self',
      ...(timeoutMs ? { timeout: timeoutMs } : {}),
    });
  }

  // Catalogue

  getCategoryList(query?: Query): Promise<Paged<Category>> {
    return this.call({ method: 'GET', url: '/category/app', params: query });
  }

  getPromoList(query?: Query): Promise<Paged<Promo>> {
    return this.call({ method: 'GET', url: '/promo', params: query });
  }

  getStoreList(query?: Query): Promise<Paged<Store>> {
    return this.call({ method: 'GET', url: '/store', params: query });
  }

  getSaleItemList(query: {
    limit: number;
    offset: number;
    categoryId?: number;
    search?: string;
  }): Promise<Paged<SaleItem>> {
    // An absent category or search text adds no parameter: a limit of 20 with an offset of 40 is
    // sent as `?limit=20&offset=40`.
    return this.call({ method: 'GET', url: '/sale_item/app', params: query });
  }

  getSaleItemListByIds(body: { ids: (number | string)[] }): Promise<Paged<SaleItem>> {
    // The ids travel in the body, so a long list does not lengthen the URL.
    return this.call({ method: 'POST', url: '/sale_item/list-by-ids', data: body });
  }

  getItemById(id: number | string): Promise<SaleItem> {
    return this.call({ method: 'GET', url: `/sale_item/${id}` });
  }

  getGroupItems(groupId: number | string): Promise<SaleItem[]> {
    return this.call({ method: 'GET', url: `/sale_item/group/${groupId}` });
  }

  getEntityDocumentFileListPublic(query: {
    entityType: EntityType;
    entityId: number | string;
  }): Promise<DocumentFile[]> {
    return this.call({ method: 'GET', url: '/document/app', params: query });
  }

  // Item interactions

  toggleFavorite(itemId: number | string): Promise<unknown> {
    // The request names the item but not the wanted state, so the caller cannot say here which way
    // the mark should go.
    return this.call({ method: 'POST', url: `/sale_item/${itemId}/favorite` }, (e) =>
      logWithReply('❌ [API] Ошибка toggleFavorite:', e, { itemId }),
    );
  }

  trackView(itemId: number | string): Promise<unknown> {
    return this.call({ method: 'POST', url: `/sale_item/${itemId}/view` }, (e) =>
      logWithReply('❌ [API] Ошибка trackView:', e, { itemId }),
    );
  }

  trackViewsBatch(itemIds: (number | string)[]): Promise<unknown> {
    // The body is the bare array, such as `[3,7]`, not an object with an `ids` field as in
    // `getSaleItemListByIds`.
    return this.call({ method: 'POST', url: '/sale_item/views/batch', data: itemIds }, (e) =>
      logWithReply('❌ [API] Ошибка trackViewsBatch:', e, { itemIds }),
    );
  }

  rateItem(
    itemId: number | string,
    ratingData: { rating: number; comment?: string },
  ): Promise<unknown> {
    return this.call({ method: 'POST', url: `/sale_item/${itemId}/rate`, data: ratingData }, (e) =>
      logWithReply('❌ [API] Ошибка rateItem:', e, { itemId, ratingData }),
    );
  }

  getUserFavorites(query?: Query): Promise<Paged<SaleItem>> {
    return this.call({ method: 'GET', url: '/sale_item/favorites', params: query });
  }

  // Addresses

  getAddressList(query?: Query): Promise<FullAddress[]> {
    return this.call({ method: 'GET', url: '/full_address', params: query });
  }

  createAddress(address: Omit<FullAddress, 'id'> & Record<string, unknown>): Promise<FullAddress> {
    return this.call({ method: 'POST', url: '/full_address', data: address });
  }

  deleteAddress(id: number | string): Promise<unknown> {
    return this.call({ method: 'DELETE', url: `/full_address/${id}` });
  }

  setDefaultAddress(id: number | string): Promise<unknown> {
    return this.call({ method: 'PUT', url: `/full_address/set-default/${id}` });
  }

  // Saved cards

  getPaymentMethods(): Promise<{ data: SavedPaymentMethod[] }> {
    return this.call({ method: 'GET', url: '/payment/methods' }, (e) =>
      logWithReply('❌ [API] Ошибка getPaymentMethods:', e),
    );
  }

  deletePaymentMethod(id: number | string): Promise<void> {
    return this.callVoid({ method: 'DELETE', url: `/payment/methods/${id}` }, (e) =>
      logWithReply('❌ [API] Ошибка deletePaymentMethod:', e, { id }),
    );
  }

  setDefaultPaymentMethod(id: number | string): Promise<void> {
    return this.callVoid({ method: 'POST', url: `/payment/methods/${id}/default` }, (e) =>
      logWithReply('❌ [API] Ошибка setDefaultPaymentMethod:', e, { id }),
    );
  }

  // Bonuses

  getBonusBalance(): Promise<BonusBalance> {
    return this.call({ method: 'GET', url: '/bonus/balance' }, (e) =>
      logError('❌ [API] Error fetching bonus balance:', e),
    );
  }

  /**
   * With no arguments this asks for `limit=50&offset=0`; the following 50 entries need
   * `getBonusHistory(50, 50)`.
   */
  getBonusHistory(limit = 50, offset = 0): Promise<BonusTransaction[]> {
    return this.call({ method: 'GET', url: '/bonus/history', params: { limit, offset } }, (e) =>
      logError('Error fetching bonus history:', e),
    );
  }

  getBonusStats(): Promise<BonusStats> {
    return this.call({ method: 'GET', url: '/bonus/stats' }, (e) =>
      logError('Error fetching bonus stats:', e),
    );
  }

  // Orders of the customer

  /** `idempotencyKey` names the customer's intent: each try of one intent sends the same. */
  createOrder(
    orderRequest: unknown,
    idempotencyKey?: string,
  ): Promise<{
    /**
     * Only the id is certain to be typed as present: callers must cope with each payment field
     * being absent.
     */
    id: number;
    payment_data?: { confirmation?: { confirmation_url?: string } };
    paymentToken?: string;
    paymentUrl?: string;
    paymentFailed?: boolean;
  }> {
    // The body holds the customer's phone and address: it is logged in development builds only.
    if (__DEV__) console.log('createOrder body:', JSON.stringify(orderRequest));
    // A missing or empty key sends no `Idempotency-Key` header. When the client resends after a
    // 401 it reuses the same request config, so the key goes out unchanged.
    return this.call(
      {
        method: 'POST',
        url: '/order/mobile',
        data: orderRequest,
        ...(idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : {}),
      },
      (e) => logReplyMessage('💥 [FRONT] Order error:', e, { error: true, details: true }),
    );
  }

  getOrderList(query?: Query): Promise<Order[]> {
    return this.call({ method: 'GET', url: '/order/app', params: query });
  }

  getOrder(id: number | string): Promise<Order> {
    // `segment` keeps an odd id within one path step: `7/status` is sent as `7%2Fstatus`.
    return this.call({ method: 'GET', url: `/order/app/${segment(id)}` });
  }

  cdekCalculate(body: CdekCalculateRequest): Promise<CdekOffers> {
    if (__DEV__) console.log('cdekCalculate body:', JSON.stringify(body));
    return this.call({ method: 'POST', url: '/cdek/calculate', data: body }, (e) =>
      logReplyMessage('💥 [FRONT] CDEK calculate error:', e),
    );
  }

  // Staff record and staff operations

  getExecutorMe(): Promise<Executor> {
    return this.call({ method: 'GET', url: '/executor/me' }, (e) =>
      logReplyMessage('💥 [FRONT] Get executor me error:', e),
    );
  }

  /**
   * A plain request, not a React hook, despite the `use` prefix. The code goes in the body and so
   * stays out of the URL.
   */
  useServiceOtp(code: string): Promise<{ userId: number }> {
    return this.call({ method: 'POST', url: '/service/otp/use', data: { code } }, (e) =>
      logReplyMessage('💥 [FRONT] Use service otp error:', e),
    );
  }

  updateOrderStatusByExecutor(orderId: number | string, status: OrderStatus): Promise<void> {
    // The reply body is dropped, so a caller that needs the updated order has to fetch it again.
    return this.callVoid(
      { method: 'PUT', url: `/order/${segment(orderId)}/status`, data: { status } },
      (e) => logReplyMessage('💥 [FRONT] Update order status error:', e),
    );
  }

  updateOrderPaymentStatus(orderId: number | string, status: PaymentStatus): Promise<void> {
    return this.callVoid(
      { method: 'PUT', url: `/order/${segment(orderId)}/payment-status`, data: { status } },
      (e) => logReplyMessage('💥 [FRONT] Update payment status error:', e),
    );
  }

  /**
   * The duration is sent unconverted and in minutes: half an hour is 30, not 1800.
   */
  startTransition(orderId: number | string, durationMinutes: number): Promise<unknown> {
    return this.call(
      {
        method: 'POST',
        url: `/order/${segment(orderId)}/start-transition`,
        data: { durationMinutes },
      },
      (e) => logReplyMessage('💥 [FRONT] Start transition error:', e),
    );
  }

  createTask(body: { orderId: number | string; type: TaskType }): Promise<unknown> {
    return this.call({ method: 'POST', url: '/task', data: body }, (e) =>
      logReplyMessage('💥 [FRONT] Create task error:', e, { error: true }),
    );
  }

  cancelTask(id: number | string, body?: { comment?: string }): Promise<unknown> {
    return this.call(
      { method: 'POST', url: `/task/${segment(id)}/cancel`, data: body ?? {} },
      (e) => logReplyMessage('💥 [FRONT] Cancel task error:', e, { error: true }),
    );
  }

  updateTaskStatus(
    id: number | string,
    body: { status: TaskStatus; comment?: string },
  ): Promise<unknown> {
    return this.call({ method: 'POST', url: `/task/${segment(id)}/status`, data: body }, (e) =>
      logReplyMessage('💥 [FRONT] Update task status error:', e, { error: true }),
    );
  }

  // Service codes of the customer

  getServiceOtp(): Promise<ServiceOtpCodes> {
    // Nothing is stored here. Codes kept on the device under `SERVICE_OTP_KEY` are removed by
    // `clearAuthState` together with the login.
    return this.call({ method: 'GET', url: '/service/otp' }, (e) =>
      logReplyMessage('💥 [FRONT] Get service otp error:', e),
    );
  }

  // Complex orders

  getComplexOrderList(): Promise<ComplexOrder[]> {
    return this.call({ method: 'GET', url: '/complex-order/app' }, (e) =>
      logReplyMessage('💥 [FRONT] Get complex order list error:', e),
    );
  }

  createComplexOrder(request: unknown): Promise<ComplexOrder> {
    return this.call({ method: 'POST', url: '/complex-order', data: request }, (e) =>
      logReplyMessage('💥 [FRONT] Create complex order error:', e),
    );
  }

  // Push token

  savePushToken(body: { token: string }): Promise<void> {
    // This token goes in the body and is separate from the login token, which the client sends in
    // the `Authorization` header.
    return this.callVoid({ method: 'POST', url: '/user/push-token', data: body }, (e) =>
      logError('❌ [API] Error saving push token:', e),
    );
  }
}
