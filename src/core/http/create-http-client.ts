import { HttpClient, httpLibrary } from './http-client';
import { httpCodeArrived } from './lazy-http-client';

export { httpLibrary };

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * An HTTP client with the base options of every `ApiClient`: map bodies go out as form
 * fields unless a request says otherwise, error answers keep their bodies, and no time-out
 * is set (the platform's own still reaches the caller as a time-out).
 */
export function createHttpClient(baseUrl: string): HttpClient {
  return new HttpClient({
    baseURL: baseUrl,
    headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': FORM_CONTENT_TYPE },
    responseType: 'json',
  });
}

httpCodeArrived(httpLibrary, createHttpClient);
