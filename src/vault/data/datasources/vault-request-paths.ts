import type { OVaultListFilter } from '../filters/ovault-list-filter';

/** The list pages of the dashboard list. */
export const DASHBOARD_PAGE_SIZE = 20;
/** The archive and label lists come in one piece of at most this many. */
export const DOCUMENTS_PAGE_SIZE = 100;

/** Thrown before a request whose identifier would not name one resource of its own. */
export class InvalidPathSegmentError extends Error {
  constructor(what: string) {
    super(`Invalid ${what} for a request path`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * A query value: percent-encoded so that "&", "=", "+", "#" or a blank stay inside the value.
 * Letters, digits, "-", "." and "_" go out as they are.
 */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/**
 * One path segment from an identifier. Encoding keeps "/" and "?" inside the segment; "", "."
 * and ".." would still name another resource (URLs resolve dot segments, even encoded ones),
 * so they are refused.
 */
export function pathSegment(value: string, what = 'identifier'): string {
  if (value.trim() === '' || value === '.' || value === '..') throw new InvalidPathSegmentError(what);
  return encodeURIComponent(value);
}

/** The paged dashboard list of one section. */
export function dashboardListPath(
  searchText: string,
  type: number,
  startIndex: number,
  filter: OVaultListFilter,
): string {
  return (
    `api/v1/dashboard/?type=${queryValue(type)}` +
    `&startIndex=${queryValue(startIndex)}` +
    `&pageSize=${DASHBOARD_PAGE_SIZE}` +
    `&orderBy=${queryValue(filter.orderBy)}` +
    `&isAscending=${filter.isAscending ? 'true' : 'false'}` +
    `&startDateFrom=${queryValue(filter.startDateFrom)}` +
    `&startDateTo=${queryValue(filter.startDateTo)}` +
    `&endDateFrom=${queryValue(filter.endDateFrom)}` +
    `&endDateTo=${queryValue(filter.endDateTo)}` +
    `&searchText=${queryValue(searchText)}`
  );
}

/** The archive (no label) or the envelopes of one label, in one piece. */
export function documentsListPath(filter: OVaultListFilter, label?: string, searchText?: string): string {
  const archived = label === undefined || label === '';
  return (
    `/api/v1/dashboard/documents/?startIndex=0&orderBy=${queryValue(filter.orderBy)}` +
    `&pageSize=${DOCUMENTS_PAGE_SIZE}&label=${label === undefined ? '' : queryValue(label)}` +
    `&archived=${archived ? 'true' : 'false'}` +
    `&searchText=${searchText === undefined ? '' : queryValue(searchText)}` +
    `&isAscending=${filter.isAscending ? 'true' : 'false'}` +
    `&startDateFrom=${queryValue(filter.startDateFrom)}` +
    `&startDateTo=${queryValue(filter.startDateTo)}`
  );
}

/** The digital certificate of one envelope, for one e-mail address. */
export function digitalCertificatePath(processId: string, email: string, versionId: string): string {
  return (
    `/api/v1/AuditTrail/GetDigitalCertificate?processId=${queryValue(processId)}` +
    `&isDetailed=true&versionId=${queryValue(versionId)}&email=${queryValue(email)}`
  );
}
