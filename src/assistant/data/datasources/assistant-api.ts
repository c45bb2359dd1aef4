import type { ApiClient } from '@/core/http/api-client';

/** What the assistant's data sources need of the API client. */
export type AssistantApi = Pick<ApiClient, 'request'>;

export const JSON_OPTIONS = Object.freeze({
  headers: Object.freeze({ 'content-type': 'application/json' }),
});
