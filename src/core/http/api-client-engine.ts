import { SessionKeys } from '@/core/session/session-keys';
import { ApiException } from './api-exception';
import { apiClientEngineArrived, type ApiExchange, type ApiRequest, type ApiRequestArgs } from './api-client';
import type { ApiClientDependencies, TokenRefresher, TokenStore } from './api-client-dependencies';
import { answerBytes, decodeAnswerBody, isJsonMap, type JsonMap } from './answer-body';
import { isUsableToken, renewAccessToken } from './access-token-renewal';
import { HttpErrorMapper } from './http-error-mapper';
import {
  isHttpError,
  type HttpClient,
  type HttpMethod,
  type HttpRequestConfig,
  type HttpResponse,
} from './http-client';
import { isLazyHttpClient, type LazyHttpClient } from './lazy-http-client';
import { isSameOrigin, resolveRequestUrl } from './request-address';
import { RequestType } from './request-type';
import { UnknownException } from './unknown-exception';

// 401/403 answers with these codes are not about an old token: no refresh.
const NO_REFRESH_CODES: ReadonlySet<string> = new Set([
  'PRS_20405',
  'UNAUTHORIZED',
  'PRS_20428',
  'PRS_20413',
  'PRS_20438',
  'PRS_20424',
]);

const BODY_METHODS: Partial<Record<RequestType, HttpMethod>> = {
  [RequestType.post]: 'POST',
  [RequestType.patch]: 'PATCH',
  [RequestType.delete]: 'DELETE',
  [RequestType.put]: 'PUT',
};

/** What `ApiClient` does, fetched with its first call: bearer token, token refresh, error mapping. */
export class ApiClientEngine {
  private readonly baseUrl: string;
  private readonly sessionStore: () => TokenStore;
  private readonly refresher: TokenRefresher | undefined;
  private readonly signOut: () => void;
  private readonly folders: ApiClientDependencies['folders'];
  private readonly paths: ApiClientDependencies['paths'];
  private http: HttpClient | null;
  private readonly lazyHttp: LazyHttpClient | null;
  private httpLoading: Promise<HttpClient> | null = null;
  private httpMaking: Promise<HttpClient> | null;

  /**
   * `http` is an HTTP client, or one made on the first request; `httpMaking` is a making of that
   * one already under way, which the first request waits for instead of starting its own.
   */
  constructor(
    http: HttpClient | LazyHttpClient,
    dependencies: ApiClientDependencies,
    httpMaking: Promise<HttpClient> | null = null,
  ) {
    this.httpMaking = httpMaking;
    if (isLazyHttpClient(http)) {
      this.http = null;
      this.lazyHttp = http;
      this.baseUrl = http.baseURL;
    } else {
      this.http = http;
      this.lazyHttp = null;
      this.baseUrl = http.defaults.baseURL ?? '';
    }
    this.sessionStore = dependencies.sessionStore;
    this.refresher = dependencies.refresher;
    this.signOut = dependencies.signOut ?? (() => undefined);
    this.folders = dependencies.folders;
    this.paths = dependencies.paths;
  }

  /** Sends the request and returns the decoded JSON answer; fails with an `ApiException`. */
  async request(path: string, kind: RequestType, args: ApiRequestArgs = {}): Promise<JsonMap> {
    const request: ApiRequest = { ...args, path, kind };
    let response: HttpResponse;
    try {
      response = await this.send(request, null);
    } catch (error) {
      throw toApiException(error);
    }
    try {
      return await this.readAnswer(request, response);
    } catch {
      throw new UnknownException();
    }
  }

  /** Puts the access token on requests to this client's own origin; other hosts never see it. */
  async attachBearerToken(config: HttpRequestConfig, exchange: ApiExchange): Promise<HttpRequestConfig> {
    if (!isSameOrigin(config.url, this.baseUrl)) return config;
    const token =
      exchange.repeatToken ??
      (await (exchange.storedToken ?? this.sessionStore().read(SessionKeys.accessToken)));
    exchange.tokenUsed = token;
    if (token === null || token === '') return config;
    return { ...config, headers: { ...config.headers, Authorization: `Bearer ${token}` } };
  }

  /**
   * On a 401/403 that is about the token: renew it (one refresh for every request failing
   * together) and repeat the request once; without a new token, back to sign-in.
   */
  async refreshOnUnauthorized(error: unknown, exchange: ApiExchange): Promise<HttpResponse> {
    if (this.refresher === undefined || exchange.repeatToken !== null) throw error;
    if (!isHttpError(error) || error.response === undefined) throw error;
    const { status, data } = error.response;
    if (status !== 401 && status !== 403) throw error;
    // A foreign host's refusal says nothing about our token.
    if (!isSameOrigin(error.config.url, this.baseUrl)) throw error;
    const body = decodeAnswerBody(data);
    if (isJsonMap(body) && typeof body.code === 'string' && NO_REFRESH_CODES.has(body.code)) throw error;

    const renewal = await renewAccessToken({
      tokenUsed: exchange.tokenUsed,
      readCurrentToken: () => this.sessionStore().read(SessionKeys.accessToken),
      refresh: () => this.refreshAccessToken(),
    });
    if (!isUsableToken(renewal.token)) {
      if (renewal.ranRefresh) signOutQuietly(this.signOut);
      throw error;
    }
    return this.send(exchange.request, renewal.token);
  }

  /** Renews the tokens and stores them; the new access token, or "" when there is none. */
  async refreshAccessToken(): Promise<string> {
    if (this.refresher === undefined) return '';
    try {
      const store = this.sessionStore();
      const refreshToken = await store.read(SessionKeys.refreshToken);
      if (refreshToken === null || refreshToken === '') return '';
      const tokens = await this.refresher.refreshTokens(refreshToken);
      if (tokens === null) return '';
      await store.write(SessionKeys.refreshToken, tokens.refreshToken);
      await store.write(SessionKeys.accessToken, tokens.accessToken);
      await store.write(SessionKeys.idToken, tokens.idToken);
      return tokens.accessToken;
    } catch {
      return '';
    }
  }

  private async send(request: ApiRequest, repeatToken: string | null): Promise<HttpResponse> {
    const config = this.configFor(request);
    // Read while the client is made: the store's reads each wait for a turn of the main thread.
    const storedToken =
      repeatToken === null && isSameOrigin(config.url, this.baseUrl)
        ? this.sessionStore().read(SessionKeys.accessToken)
        : undefined;
    // Only attaching the token reports a failed read, and only if the request gets that far.
    storedToken?.catch(() => undefined);
    const exchange: ApiExchange = { request, repeatToken, tokenUsed: null, storedToken };
    const http = this.http ?? this.httpNow() ?? (await this.loadHttp());
    const sent = await this.attachBearerToken(config, exchange);
    try {
      return await http.request(sent);
    } catch (error) {
      return this.refreshOnUnauthorized(error, exchange);
    }
  }

  private httpNow(): HttpClient | null {
    const http = this.lazyHttp?.now?.() ?? null;
    if (http !== null) this.http = http;
    return http;
  }

  // Requests that start together wait for one client; a failed one is made again next time.
  private loadHttp(): Promise<HttpClient> {
    const lazyHttp = this.lazyHttp;
    if (lazyHttp === null) return Promise.reject(new Error('No HTTP client'));
    const making = this.httpMaking;
    this.httpMaking = null;
    this.httpLoading ??= (making ?? lazyHttp.load()).then(
      (http) => (this.http ??= http),
      (error: unknown) => {
        this.httpLoading = null;
        throw error;
      },
    );
    return this.httpLoading;
  }

  /** A fresh configuration from the request's own inputs, so a repeat sends the body whole. */
  private configFor(request: ApiRequest): HttpRequestConfig {
    const url = resolveRequestUrl(this.baseUrl, request.path);
    if (request.kind === RequestType.get) {
      const onText = request.options?.onAnswerText;
      return onText === undefined ? { url, method: 'GET' } : { url, method: 'GET', onText };
    }

    const { data, options = {} } = request;
    const base: Omit<HttpRequestConfig, 'method'> = {
      url,
      data: data ?? undefined,
      headers: { ...options.headers },
      responseType: options.responseType ?? 'json',
    };
    const progress = progressListener(request.onSendProgress);
    switch (request.kind) {
      case RequestType.download:
        return { ...base, method: options.method ?? 'GET', responseType: 'arraybuffer' };
      case RequestType.upload:
        return { ...base, method: 'POST', onUploadProgress: progress };
      case RequestType.postDownload:
        return { ...base, method: 'POST', responseType: 'arraybuffer', onUploadProgress: progress };
      default:
        return { ...base, method: BODY_METHODS[request.kind] ?? 'POST' };
    }
  }

  private async readAnswer(request: ApiRequest, response: HttpResponse): Promise<JsonMap> {
    switch (request.kind) {
      case RequestType.download: {
        if (request.savePath === undefined || request.savePath === '') throw new Error('No save path');
        await this.requireFolders().writeBytes(request.savePath, answerBytes(response.data));
        return { status: true };
      }
      case RequestType.postDownload: {
        if (this.paths === undefined) throw new Error('No download paths');
        const saveFilePath = await this.paths.downloadFilePathForContentType(firstContentType(response));
        await this.requireFolders().writeBytes(saveFilePath, answerBytes(response.data));
        return { status: true, saveFilePath };
      }
      default:
        // A 2xx answer without a JSON object (a 204, a text) is a success all the same.
        return isJsonMap(response.data) ? response.data : { status: true };
    }
  }

  private requireFolders(): NonNullable<ApiClientDependencies['folders']> {
    if (this.folders === undefined) throw new Error('No folders for downloads');
    return this.folders;
  }
}

// The caller must still get the refused request's own error.
function signOutQuietly(signOut: () => void): void {
  try {
    signOut();
  } catch {
    // Nothing to add: the failed request reports the refusal.
  }
}

function progressListener(
  onSendProgress: ApiRequestArgs['onSendProgress'],
): HttpRequestConfig['onUploadProgress'] {
  if (onSendProgress === undefined) return undefined;
  return (loaded, total) => onSendProgress(loaded, total ?? -1);
}

function firstContentType(response: HttpResponse): string {
  return (response.headers['content-type'] ?? '').split(',')[0]?.trim() ?? '';
}

function toApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  if (!isHttpError(error)) return new UnknownException();
  // Byte answers (downloads) carry their error bodies as bytes: read them as JSON first.
  if (error.response !== undefined) error.response.data = decodeAnswerBody(error.response.data);
  try {
    HttpErrorMapper.mapHttpError(error);
  } catch (mapped) {
    if (mapped instanceof ApiException) return mapped;
  }
  return new UnknownException();
}

apiClientEngineArrived(ApiClientEngine);
