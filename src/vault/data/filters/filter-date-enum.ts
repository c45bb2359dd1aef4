/** Which of the filter sheet's four date boxes a picked date goes to. */
export enum FilterDateEnum {
  startFromDate = 'startFromDate',
  startToDate = 'startToDate',
  /** First day of the section's second date (kept as `endDateFrom`). */
  dueFromDate = 'dueFromDate',
  /** Last day of the section's second date (kept as `endDateTo`). */
  dueToDate = 'dueToDate',
}

export function filterDateEnumToString(value: FilterDateEnum): string {
  return `FilterDateEnum.${value}`;
}
