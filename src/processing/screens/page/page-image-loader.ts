import { AppConfig } from '@/core/config/app-config';
import { isUsableToken, renewAccessToken } from '@/core/http/access-token-renewal';
import { isRefusedRedirect, secretRequestInit } from '@/core/http/gateway-secrets';

/** What the loader needs: the stored token and a way to renew it. */
export interface PageImageAuth {
  readonly readToken: () => Promise<string | null>;
  readonly refresh: () => Promise<string>;
}

export type PageImageFetch = (url: string, init: RequestInit) => Promise<Response>;

/** A page that could not be loaded: the view says so instead of showing a blank. */
export class PageImageError extends Error {
  constructor(readonly status: number) {
    super(`The page image could not be loaded (${String(status)})`);
    this.name = 'PageImageError';
  }
}

const MAX_CACHED = 10;

/**
 * Loads page images with the bearer token and the step password, which go only to the gateway's
 * own origin and never along a redirect. Images are kept only in
 * memory, keyed by address and password, for the life of one processing screen: nothing reaches
 * a disk cache, and nothing outlives the screen (or a sign-out).
 */
export class PageImageLoader {
  private readonly cache = new Map<string, Promise<string>>();
  // The addresses of the images that came, for a page drawn after its image: it shows it at once.
  private readonly arrived = new Map<string, string>();
  private disposed = false;
  // The token read when the loader was made, for its first request: that request then leaves at
  // once rather than after the turn that asked for it.
  private firstToken: { readonly token: string | null } | null = null;

  constructor(
    private readonly auth: PageImageAuth,
    private readonly fetchImpl: PageImageFetch = (url, init) => fetch(url, init),
    private readonly objectUrls: { create(blob: Blob): string; revoke(url: string): void } = {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
    private readonly gatewayBaseUrl: string = AppConfig.values.endpoints.apiBaseUrl,
  ) {
    auth.readToken().then(
      (token) => {
        this.firstToken = { token };
      },
      () => undefined,
    );
  }

  /** An address the page's image element can show; rejects with `PageImageError`. */
  load(url: string, documentPassword: string): Promise<string> {
    const key = `${url}\u0000${documentPassword}`;
    const cached = this.cache.get(key);
    if (cached) {
      // Most recently used last, so eviction drops the oldest.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    const loading = this.fetchImage(url, documentPassword);
    this.cache.set(key, loading);
    loading.then(
      (objectUrl) => {
        if (this.cache.get(key) === loading) this.arrived.set(key, objectUrl);
      },
      () => this.cache.delete(key),
    );
    this.evict();
    return loading;
  }

  /** The address of an image that has come, or null while it is on its way (or never asked for). */
  loaded(url: string, documentPassword: string): string | null {
    return this.arrived.get(`${url}\u0000${documentPassword}`) ?? null;
  }

  /** Forgets every image and frees its memory. */
  dispose(): void {
    this.disposed = true;
    for (const entry of this.cache.values())
      void entry.then(
        (u) => this.objectUrls.revoke(u),
        () => undefined,
      );
    this.cache.clear();
    this.arrived.clear();
  }

  private evict(): void {
    while (this.cache.size > MAX_CACHED) {
      const [oldest] = this.cache.keys();
      if (oldest === undefined) return;
      const entry = this.cache.get(oldest);
      this.cache.delete(oldest);
      this.arrived.delete(oldest);
      void entry?.then(
        (u) => this.objectUrls.revoke(u),
        () => undefined,
      );
    }
  }

  private fetchImage(url: string, documentPassword: string): Promise<string> {
    const first = this.firstToken;
    this.firstToken = null;
    if (first === null) return this.fetchWith(url, documentPassword, null);
    return this.fetchWith(url, documentPassword, {
      tokenUsed: first.token,
      answer: this.request(url, first.token, documentPassword),
    });
  }

  private async fetchWith(
    url: string,
    documentPassword: string,
    sent: { readonly tokenUsed: string | null; readonly answer: Promise<Response> } | null,
  ): Promise<string> {
    const tokenUsed = sent === null ? await this.auth.readToken() : sent.tokenUsed;
    let response = await (sent?.answer ?? this.request(url, tokenUsed, documentPassword));
    if (response.status === 401) {
      // The token ran out: renew it once (joined with any renewal under way) and ask again.
      const renewal = await renewAccessToken({
        tokenUsed,
        readCurrentToken: this.auth.readToken,
        refresh: this.auth.refresh,
      });
      if (isUsableToken(renewal.token)) response = await this.request(url, renewal.token, documentPassword);
    }
    if (isRefusedRedirect(response) || !response.ok) throw new PageImageError(response.status);
    const blob = await response.blob();
    if (this.disposed) throw new PageImageError(0);
    return this.objectUrls.create(blob);
  }

  private request(url: string, token: string | null, documentPassword: string): Promise<Response> {
    const secrets = {
      Authorization: `Bearer ${token ?? ''}`,
      'KBA-Verify-Key': '',
      'Doc-Verify-Key': documentPassword,
    };
    return this.fetchImpl(url, {
      ...secretRequestInit(url, this.gatewayBaseUrl, secrets),
      cache: 'no-store',
    });
  }
}
