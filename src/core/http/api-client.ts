import type { ApiClientDependencies } from './api-client-dependencies';
import type { ApiClientEngine } from './api-client-engine';
import type { HttpClient, HttpMethod } from './http-client';
import type { JsonMap } from './answer-body';
import { isLazyHttpClient, type LazyHttpClient } from './lazy-http-client';
import type { RequestType } from './request-type';
import { UnknownException } from './unknown-exception';

/** A request body: a map (form fields, or JSON when the headers say so), form data or text. */
export type ApiRequestBody = Record<string, unknown> | FormData | URLSearchParams | Blob | string | null;

/** Passed to the HTTP client as they are. */
export interface ApiRequestOptions {
  /** Extra headers; "content-type": "application/json" sends a map body as JSON. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The kind of answer wanted; downloads always take bytes. */
  readonly responseType?: 'json' | 'text' | 'arraybuffer';
  /** The method of a `download`; GET when absent. */
  readonly method?: HttpMethod;
  /**
   * Takes a successful answer's text piece by piece as it arrives (the one option a get
   * passes on); the request then answers `{ status: true }`.
   */
  readonly onAnswerText?: (text: string) => void;
}

export interface ApiRequestArgs {
  readonly data?: ApiRequestBody;
  readonly options?: ApiRequestOptions;
  /** Where a `download` writes the answer. */
  readonly savePath?: string;
  /** Bytes sent so far and the total (-1 when unknown), for `upload` and `postDownload`. */
  readonly onSendProgress?: (sent: number, total: number) => void;
}

/** One call of `request`, kept whole so that a repeat is built from it afresh. */
export interface ApiRequest extends ApiRequestArgs {
  readonly path: string;
  readonly kind: RequestType;
}

/** One sending of a request: what attaching its token and renewing it share. */
export interface ApiExchange {
  readonly request: ApiRequest;
  /** Set on the one repeat after a refresh: the token it goes with, and it starts no refresh. */
  readonly repeatToken: string | null;
  /** The access token the request went out with. */
  tokenUsed: string | null;
  /** The stored access token, read as the sending starts rather than once the client is there. */
  readonly storedToken?: Promise<string | null>;
}

type EngineClass = typeof ApiClientEngine;

let arrivedEngine: EngineClass | null = null;

/**
 * Called by the engine's module as it runs. An import of code that is already here still waits
 * for turns of the main thread, which a start's arriving code keeps busy; the first request then
 * goes out at once.
 */
export function apiClientEngineArrived(engine: EngineClass): void {
  arrivedEngine ??= engine;
}

/**
 * The one way the app talks HTTP to the service: bearer token, token refresh, error mapping.
 * Its code arrives with its first call, so a screen that sends nothing does not carry it.
 */
export class ApiClient {
  private engine: ApiClientEngine | null = null;
  private loading: Promise<ApiClientEngine> | null = null;

  /** `http` is an HTTP client, or one made on the first request. */
  constructor(
    private readonly http: HttpClient | LazyHttpClient,
    private readonly dependencies: ApiClientDependencies,
  ) {}

  /** Sends the request and returns the decoded JSON answer; fails with an `ApiException`. */
  async request(path: string, kind: RequestType, args: ApiRequestArgs = {}): Promise<JsonMap> {
    let engine: ApiClientEngine;
    try {
      engine = this.engine ?? this.engineNow() ?? (await this.load());
    } catch {
      throw new UnknownException();
    }
    return engine.request(path, kind, args);
  }

  /** Renews the tokens and stores them; the new access token, or "" when there is none. */
  async refreshAccessToken(): Promise<string> {
    let engine: ApiClientEngine;
    try {
      engine = this.engine ?? this.engineNow() ?? (await this.load());
    } catch {
      return '';
    }
    return engine.refreshAccessToken();
  }

  private engineNow(): ApiClientEngine | null {
    if (arrivedEngine === null) return null;
    this.engine = new arrivedEngine(this.http, this.dependencies, null);
    return this.engine;
  }

  // Calls that start together wait for one fetch; a failed one is tried again on the next call.
  private load(): Promise<ApiClientEngine> {
    // The HTTP client is made alongside the engine, not after it.
    let httpMaking: Promise<HttpClient> | null = null;
    if (this.loading === null && isLazyHttpClient(this.http)) {
      httpMaking = this.http.load();
      // The first request reports a failure; this one is only started early.
      httpMaking.catch(() => undefined);
    }
    this.loading ??= import('./api-client-engine').then(
      (module) => (this.engine ??= new module.ApiClientEngine(this.http, this.dependencies, httpMaking)),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
