import { format, isSameDay, max, min, parse, startOfDay } from 'date-fns';

export const SHOWN_DATE_PATTERN = 'yyyy/MM/dd';

/** The last day any date field offers. */
export const PICKER_LAST_DATE = new Date(2100, 0, 1);
/** The first day the licence expiry field offers. */
export const LICENSE_FIRST_DATE = new Date(1950, 0, 1);

export interface DatePickerRequest {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

/** The text a date field shows: "" without a date, else "yyyy/MM/dd". */
export function formatShownDate(date: Date | null | undefined): string {
  return date == null ? '' : format(date, SHOWN_DATE_PATTERN);
}

/** The value of a picked day: today keeps the current time of day; any other day is its midnight. */
export function pickedDateValue(picked: Date, now: Date): Date {
  if (!isSameDay(picked, now)) return startOfDay(picked);
  const value = startOfDay(picked);
  value.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  return value;
}

/** The initial day, kept inside the picker's range so that it can be shown. */
export function clampToRange(request: DatePickerRequest): Date {
  return max([startOfDay(request.firstDate), min([request.initialDate, request.lastDate])]);
}

/** "yyyy-MM-dd" of a day, the form the picker takes. */
export function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The day of a value the picker gives ("2024-05-06" or "2024-05-06T10:20:00"), at local midnight. */
export function dayFromPickerValue(value: string): Date | undefined {
  const day = parse(value.slice(0, 10), 'yyyy-MM-dd', new Date());
  return Number.isNaN(day.getTime()) ? undefined : day;
}
