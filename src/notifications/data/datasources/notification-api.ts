import type { ApiClient } from '@/core/http/api-client';

/** What this feature's data sources need of the API client. */
export type NotificationApi = Pick<ApiClient, 'request'>;

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
});

/** The answer's "code", or null when it has none. */
export function answerCode(answer: Readonly<Record<string, unknown>>): string | null {
  return typeof answer.code === 'string' ? answer.code : null;
}
