import type { HttpClient, HttpLibrarySettings } from './http-client';

/**
 * An HTTP client made on its first request: its code is fetched then, so a screen that sends
 * nothing before the user acts does not carry it.
 */
export interface LazyHttpClient {
  readonly baseURL: string;
  load(): Promise<HttpClient>;
  /** The client at once when the library is already here, so a request waits for nothing. */
  now?(): HttpClient | null;
}

type LibrarySetting = (library: HttpLibrarySettings) => void;

const settings: LibrarySetting[] = [];
let loadedLibrary: HttpLibrarySettings | null = null;
let createClient: ((baseUrl: string) => HttpClient) | null = null;

/** Applies process-wide settings to the HTTP library before any client is made from it. */
export function configureHttpLibrary(setting: LibrarySetting): void {
  settings.push(setting);
  if (loadedLibrary !== null) setting(loadedLibrary);
}

/**
 * Called by the client's module as it runs (and again once its import resolves): clients are then
 * made at once, without waiting for an import of code that is already here.
 */
export function httpCodeArrived(library: HttpLibrarySettings, create: (baseUrl: string) => HttpClient): void {
  if (loadedLibrary === null) {
    loadedLibrary = library;
    for (const setting of settings) setting(library);
  }
  createClient ??= create;
}

/** A client with the base options of `createHttpClient`, made when it is first needed. */
export function lazyHttpClient(baseUrl: string): LazyHttpClient {
  let made: Promise<HttpClient> | null = null;
  return {
    baseURL: baseUrl,
    now: () => (createClient === null ? null : createClient(baseUrl)),
    load() {
      made ??= import('./create-http-client').then(({ createHttpClient, httpLibrary }) => {
        httpCodeArrived(httpLibrary, createHttpClient);
        return createHttpClient(baseUrl);
      });
      // A failed fetch of the code is tried again on the next request.
      made.catch(() => {
        made = null;
      });
      return made;
    },
  };
}

export function isLazyHttpClient(http: HttpClient | LazyHttpClient): http is LazyHttpClient {
  return typeof (http as Partial<LazyHttpClient>).load === 'function';
}
