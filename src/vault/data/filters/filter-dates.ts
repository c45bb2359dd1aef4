import { format, isValid, parse } from 'date-fns';
import type { OVaultListFilter } from './ovault-list-filter';

/** How the filter sheet shows, keeps and returns a date bound. */
export const DISPLAY_DATE_PATTERN = 'dd MMM yyyy';
/** How the list holders keep a date bound and send it to the gateway. */
export const REQUEST_DATE_PATTERN = 'MM/dd/yyyy';

// Bounds are calendar days: any fixed reference day works, and the result never depends on today.
const REFERENCE_DAY = new Date(2000, 0, 1);

function convert(text: string, from: string, to: string): string {
  if (text === '') return '';
  const day = parse(text.trim(), from, REFERENCE_DAY);
  // A text that is no day of the calendar ("31 Feb 2024", "soon") is no bound at all; sending it
  // on would only have the gateway reject the whole list.
  return isValid(day) ? format(day, to) : '';
}

/** "05 Mar 2024" to "03/05/2024"; "" stays "". */
export function toApiDate(text: string): string {
  return convert(text, DISPLAY_DATE_PATTERN, REQUEST_DATE_PATTERN);
}

/** "03/05/2024" to "05 Mar 2024"; "" stays "". */
export function toDisplayDate(text: string): string {
  return convert(text, REQUEST_DATE_PATTERN, DISPLAY_DATE_PATTERN);
}

/**
 * The same filter with its four dates turned from display form into request form. Kept apart from
 * the filter itself, so what only holds a filter does not carry the date library.
 */
export function listFilterInApiForm(filter: OVaultListFilter): OVaultListFilter {
  return filter.copyWith({
    startDateFrom: toApiDate(filter.startDateFrom),
    startDateTo: toApiDate(filter.startDateTo),
    endDateFrom: toApiDate(filter.endDateFrom),
    endDateTo: toApiDate(filter.endDateTo),
  });
}
