import axios, { type AxiosInstance } from 'axios';
import { httpCodeArrived } from './lazy-http-client';

/** The HTTP library itself, for process-wide settings: it comes in one chunk with the client. */
export const httpLibrary = axios;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * An HTTP client with the base options of every `ApiClient`: map bodies go out as form
 * fields unless a request says otherwise, error answers keep their bodies, and no time-out
 * is set (the platform's own still reaches the caller as a time-out).
 */
export function createHttpClient(baseUrl: string): AxiosInstance {
  return axios.create({
    baseURL: baseUrl,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    responseType: 'json',
    transitional: { clarifyTimeoutError: true },
  });
}

httpCodeArrived(axios, createHttpClient);
