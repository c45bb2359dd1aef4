import { withQuery } from '@/core/http/request-path';
import type { OVaultListFilter } from '../filters/ovault-list-filter';

/** The list pages of the dashboard list. */
export const DASHBOARD_PAGE_SIZE = 20;
/** The archive and label lists come in one piece of at most this many. */
export const DOCUMENTS_PAGE_SIZE = 100;

// Every value goes through withQuery, which percent-encodes it: a search text, a label
// identifier, a date or an e-mail address can only ever be the value of its own key.

/** The paged dashboard list of one section. */
export function dashboardListPath(
  searchText: string,
  type: number,
  startIndex: number,
  filter: OVaultListFilter,
): string {
  return withQuery('api/v1/dashboard/', {
    type,
    startIndex,
    pageSize: DASHBOARD_PAGE_SIZE,
    orderBy: filter.orderBy,
    isAscending: filter.isAscending,
    startDateFrom: filter.startDateFrom,
    startDateTo: filter.startDateTo,
    endDateFrom: filter.endDateFrom,
    endDateTo: filter.endDateTo,
    searchText,
  });
}

/** The archive (no label or an empty one) or the envelopes of one label, in one piece. */
export function documentsListPath(
  filter: OVaultListFilter,
  label?: string,
  searchText?: string,
  startIndex = 0,
): string {
  return withQuery('/api/v1/dashboard/documents/', {
    startIndex,
    orderBy: filter.orderBy,
    pageSize: DOCUMENTS_PAGE_SIZE,
    label: label ?? '',
    archived: label === undefined || label === '',
    searchText: searchText ?? '',
    isAscending: filter.isAscending,
    startDateFrom: filter.startDateFrom,
    startDateTo: filter.startDateTo,
  });
}

/** The digital certificate of one envelope, for one e-mail address. */
export function digitalCertificatePath(processId: string, email: string, versionId: string): string {
  return withQuery('/api/v1/AuditTrail/GetDigitalCertificate', {
    processId,
    isDetailed: true,
    versionId,
    email,
  });
}
