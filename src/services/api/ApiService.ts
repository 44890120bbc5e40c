import { AxiosHeaders, create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { ErrorMsg } from './ErrorMsg';
import { ErrorType } from './ErrorType';
import { _RestClient, type RestClient } from './RestClient';

/** Yields a fresh ID token when the server rejects the current one; absent when nobody is signed in. */
export type TokenRefresh = () => Promise<string | null | undefined>;

export interface ApiServiceOptions {
  /** Game server base URL; its path is "/api". */
  baseUrl: string;
  receiveTimeoutMs?: number;
}

const RETRY_BUDGET = 3;

/** The one gateway to the game server: bearer token, JSON headers and the 401 token refresh. */
export class ApiService {
  readonly client: AxiosInstance;
  readonly rest: RestClient;
  private _authorization: string | undefined;
  private _onRefresh: TokenRefresh | undefined;
  private _retryBudget = RETRY_BUDGET;

  constructor({ baseUrl, receiveTimeoutMs = 5000 }: ApiServiceOptions) {
    this.client = create({
      baseURL: baseUrl,
      // The platform HTTP stacks under axios give one deadline per exchange: the receive time-out bounds
      // an answer once connected; a connection that cannot be made at all fails at once or at this bound.
      timeout: receiveTimeoutMs,
      // Non-2xx answers are failures (axios' default), kept explicit because the retry depends on it.
      validateStatus: (status) => status >= 200 && status < 300,
      // The bearer token is the only credential: no XSRF cookie is read, which in a browser would wait for the
      // asynchronous cookie store before the request could leave.
      withXSRFToken: false,
    });
    // Synchronous: a request leaves in the call that makes it, before the screens redraw its loading state.
    this.client.interceptors.request.use(
      (config) => {
        const headers = AxiosHeaders.from(config.headers);
        if (this._authorization !== undefined) headers.set('Authorization', this._authorization);
        headers.set('Accept', 'application/json');
        // A multipart body gets its content type and boundary from the HTTP client when it is encoded.
        if (isFormData(config.data)) headers.delete('Content-Type');
        else headers.set('Content-Type', 'application/json');
        config.headers = headers;
        return config;
      },
      undefined,
      { synchronous: true },
    );
    this.client.interceptors.response.use(undefined, (error: unknown) => this._retryOn401Handler(error));
    this.rest = new _RestClient(this.client);
  }

  /** The full Authorization value, "Bearer " and the token; absent until the first call of setAuthHeader. */
  get authorization(): string | undefined {
    return this._authorization;
  }

  /** Remaining 401 refreshes before a 401 is passed on; shared by every request. */
  get retryBudget(): number {
    return this._retryBudget;
  }

  setAuthHeader(token: string, options: { onRefresh?: TokenRefresh } = {}): void {
    this._authorization = `Bearer ${token}`;
    if (options.onRefresh !== undefined) this._onRefresh = options.onRefresh;
  }

  private async _retryOn401Handler(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined) {
      this._retryBudget = RETRY_BUDGET;
      throw error;
    }
    if (this._retryBudget < 1) {
      this._retryBudget = RETRY_BUDGET;
      throw error;
    }
    this._retryBudget -= 1;
    let token: string | null | undefined;
    try {
      token = this._onRefresh === undefined ? undefined : await this._onRefresh();
    } catch {
      // A refresh that cannot produce a token (offline, say) leaves the request failed as it was.
      throw error;
    }
    if (token === undefined || token === null) throw error;
    this.setAuthHeader(token);
    const config = error.config;
    config.headers = AxiosHeaders.from(config.headers).set('Authorization', this._authorization);
    try {
      return await this.client.request(config);
    } catch {
      throw error;
    }
  }

  /** Turns any request failure into what the user is told. */
  static handleError(error: unknown): ErrorMsg {
    if (isAxiosError(error) && error.response !== undefined) {
      const { status, data } = error.response;
      if (status === 400) {
        const message = serverMessage(data);
        if (message !== false) return new ErrorMsg(ErrorType.custom, message);
      } else if (status === 401) {
        return new ErrorMsg(ErrorType.noAccess);
      }
    }
    return new ErrorMsg(ErrorType.error);
  }
}

/** The "message" of a text body holding a JSON object; false when the body does not qualify. */
function serverMessage(body: unknown): string | undefined | false {
  if (typeof body !== 'string') return false;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return false;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const message: unknown = (json as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : false;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}
