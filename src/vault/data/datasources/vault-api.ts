import type { ApiClient } from '@/core/http/api-client';

/** What the vault's data sources need of the API client. */
export type VaultApi = Pick<ApiClient, 'request'>;

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
});
