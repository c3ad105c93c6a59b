import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AuthResponse, User } from '../accountRecords';
import { newUuid } from '../clock';
import { getAuthUrl } from '../runtimeConfig';
import {
  getFromSecureStore,
  removeFromSecureStore,
  saveToSecureStore,
  SERVICE_OTP_KEY,
} from '../storage';
import {
  removeSignedOutCaches,
  selectStaffUserId,
  signedIn,
  signedOut,
  type SessionStore,
  type SignOutKind,
} from '../../store/session';
import { readClientInfo, type ClientInfo } from './clientInfo';
import { decodeClaims, enhanceUserWithToken, getUserFromToken } from './userFromToken';

export const REQUEST_TIMEOUT_MS = 30_000;
/** Calls to the authentication service do not use the backend's time-out; they get their own. */
export const AUTH_TIMEOUT_MS = 15_000;

export const SECURE_KEYS = {
  accessToken: 'accessToken',
  refresh: 'refresh',
  currentUser: 'currentUser',
};

/** What a sign-out removes from the secure store: the login and the customer's service codes. */
export const SIGN_OUT_SECURE_KEYS = [...Object.values(SECURE_KEYS), SERVICE_OTP_KEY];

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

/** Transport and login: headers, the staff parameter, one shared refresh on 401. */
export class ApiCore {
  readonly store: SessionStore;
  readonly timezone: string;
  readonly platform: string;
  readonly device: string;
  readonly os: string;
  readonly browser: string;
  readonly http: AxiosInstance;
  private readonly info: ClientInfo;
  /** The refresh under way, shared by every request that fails with 401 meanwhile. */
  private refreshing: Promise<AuthResponse> | undefined;

  constructor(store: SessionStore, baseURL: string) {
    this.store = store;
    this.info = readClientInfo();
    this.timezone = this.info.timezone;
    this.platform = this.info.platform;
    this.device = this.info.device;
    this.os = this.info.os;
    this.browser = this.info.browser;
    this.http = axios.create({ baseURL, timeout: REQUEST_TIMEOUT_MS, withCredentials: true });
    this.http.interceptors.request.use((config) => this.prepareRequest(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => this.handleFailure(error));
  }

  private prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const staffUserId = selectStaffUserId(this.store.getState());
    if (staffUserId !== undefined) {
      config.params = { ...(config.params ?? {}), userId: staffUserId };
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set('X-Timezone', this.timezone);
    headers.set('X-Client-Platform', this.platform);
    headers.set('X-Client-Device', this.device);
    headers.set('X-Client-OS', this.os);
    headers.set('X-Client-Browser', this.browser);
    headers.set('X-Client-Version', this.info.version);
    headers.set('X-Client-Build', this.info.build);
    headers.set('X-Client-Source', 'sales-app');
    headers.set('X-Request-Id', newUuid());
    config.headers = headers;
    return config;
  }

  private async handleFailure(error: unknown): Promise<unknown> {
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const config = error.config as RetriableConfig;
    if (config._retry) throw error;
    config._retry = true;

    const sentWith = AxiosHeaders.from(config.headers).get('Authorization');
    const current = this.http.defaults.headers.common.Authorization;
    let token: string | undefined;
    if (current && sentWith !== current && typeof current === 'string') {
      // The login was renewed while this request was on its way: no new refresh is needed.
      token = current.replace(/^Bearer /, '');
    } else {
      try {
        token = (await this.sharedRefresh())?.accessToken || undefined;
      } catch (refreshError) {
        if (isAxiosError(refreshError) && refreshError.response?.status === 401) {
          await this.clearAuthState('refused').catch(() => undefined);
        }
        throw refreshError;
      }
    }
    const headers = AxiosHeaders.from(config.headers);
    if (token) headers.set('Authorization', 'Bearer ' + token);
    config.headers = headers;
    return this.http.request(config);
  }

  private sharedRefresh(): Promise<AuthResponse> {
    if (!this.refreshing) {
      this.refreshing = this.refresh().finally(() => {
        this.refreshing = undefined;
      });
    }
    return this.refreshing;
  }

  setToken(token: string): void {
    this.http.defaults.headers.common.Authorization = 'Bearer ' + token;
  }

  private removeToken(): void {
    delete this.http.defaults.headers.common.Authorization;
  }

  getUserFromToken(token: string): User | undefined {
    return getUserFromToken(token);
  }

  enhanceUserWithToken(
    user: User | undefined,
    token: string | undefined,
  ): Promise<User | undefined> {
    return enhanceUserWithToken(user, token);
  }

  /** A plain call to the authentication service: none of the backend client's headers or steps. */
  authRequest<T = AuthResponse>(config: AxiosRequestConfig): Promise<T> {
    return axios
      .request<T>({
        timeout: AUTH_TIMEOUT_MS,
        withCredentials: true,
        ...config,
        url: getAuthUrl() + config.url,
      })
      .then((reply) => reply.data);
  }

  async refresh(): Promise<AuthResponse> {
    const refreshToken = await getFromSecureStore(SECURE_KEYS.refresh);
    if (!refreshToken) throw new Error('No refresh token found');
    const reply = await this.authRequest<AuthResponse>({
      method: 'GET',
      url: '/refresh',
      headers: { Authorization: 'Bearer ' + refreshToken },
    });
    await this.handleAuthResponse(reply);
    return reply;
  }

  async handleAuthResponse(reply: AuthResponse | undefined | null): Promise<void> {
    if (!reply || !reply.accessToken || !reply.refreshToken) return;
    const user = getUserFromToken(reply.accessToken);
    if (user) await saveToSecureStore(SECURE_KEYS.currentUser, JSON.stringify(user));
    await saveToSecureStore(SECURE_KEYS.accessToken, reply.accessToken);
    await saveToSecureStore(SECURE_KEYS.refresh, reply.refreshToken);
    this.store.dispatch(signedIn({ token: reply.accessToken, user }));
    this.setToken(reply.accessToken);
  }

  async initAuthState(): Promise<boolean> {
    try {
      const [accessToken, refreshToken, storedUser] = await Promise.all([
        getFromSecureStore(SECURE_KEYS.accessToken),
        getFromSecureStore(SECURE_KEYS.refresh),
        getFromSecureStore(SECURE_KEYS.currentUser),
      ]);
      if (!accessToken || !storedUser) return false;
      const user = JSON.parse(storedUser) as User;
      const { exp } = decodeClaims(accessToken);
      if (typeof exp === 'number' && exp * 1000 > Date.now()) {
        const restored = await enhanceUserWithToken(user, accessToken);
        this.store.dispatch(signedIn({ token: accessToken, user: restored ?? null }));
        this.setToken(accessToken);
        return true;
      }
      if (!refreshToken) return false;
      try {
        const reply = await this.sharedRefresh();
        return Boolean(reply);
      } catch (refreshError) {
        // Only the service's own refusal ends the login; being offline at start must not.
        if (isAxiosError(refreshError) && refreshError.response?.status === 401) {
          await this.clearAuthState('refused');
        }
        return false;
      }
    } catch {
      return false;
    }
  }

  /**
   * Signs out on the device. Every removal is tried and the sign-out in memory always happens;
   * afterwards the call fails with the first removal that did not go through.
   */
  async clearAuthState(kind: SignOutKind = 'asked'): Promise<void> {
    // The customer's one-time service codes go with the login: the next user of the device
    // must never be shown them, whichever way the sign-out came.
    const removals = await Promise.allSettled([
      ...SIGN_OUT_SECURE_KEYS.map((key) => removeFromSecureStore(key)),
      ...removeSignedOutCaches(kind),
    ]);
    // The user's data held in memory go too, or the next user of the device would see them.
    this.store.dispatch(signedOut(kind));
    this.removeToken();
    const failed = removals.find((removal) => removal.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
