import type { ApiClient } from '@/core/http/api-client';
import { withQuery } from '@/core/http/request-path';
import { ServerException } from '@/core/http/server-exception';

/** What the contact and group data sources need of the API client. */
export type ContactsApi = Pick<ApiClient, 'request'>;

export const JSON_OPTIONS = Object.freeze({ headers: Object.freeze({ 'content-type': 'application/json' }) });

export const CONTACTS_PAGE_SIZE = 20;

/** One page of contacts; every value goes into the query as a value, so typed text adds no key. */
export function contactsPagePath(category: string, pageIndex: number, searchText: string): string {
  return withQuery('api/v1/contact/contacts', {
    pageSize: CONTACTS_PAGE_SIZE,
    pageIndex,
    searchText,
    category,
  });
}

/**
 * The changes a further page makes to a paged list: appended when it holds contacts, else the
 * end of the list with the page index kept.
 */
export function furtherPageChanges<T>(shown: readonly T[], page: readonly T[], pageIndex: number) {
  if (page.length === 0) return { hasReachedEnd: true, isLoading: false };
  return {
    contacts: [...shown, ...page],
    pageIndex,
    hasReachedEnd: page.length < CONTACTS_PAGE_SIZE,
    isLoading: false,
  };
}

/** Status of a refusal the gateway sends in a successful answer (`"status": false`). */
export const IN_BODY_REFUSAL_STATUS = 200;

/** Throws the gateway's refusal when a successful answer says `"status": false`. */
export function throwIfRefused(answer: unknown): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
  const members = answer as Record<string, unknown>;
  if (members.status !== false) return;
  throw new ServerException(
    IN_BODY_REFUSAL_STATUS,
    typeof members.message === 'string' ? members.message : '',
    null,
  );
}
