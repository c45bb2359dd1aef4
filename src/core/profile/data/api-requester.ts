import type { ApiClient } from '@/core/http/api-client';

/** What the profile data source needs of `ApiClient`; tests pass a fake. */
export type ApiRequester = Pick<ApiClient, 'request'>;
