import { format } from 'date-fns';

/** The date in `pattern` with the clock it was written in (the gateway writes UTC), not the device's. */
export function formatAsRead(date: Date, pattern: string): string {
  return format(new Date(date.getTime() + date.getTimezoneOffset() * 60_000), pattern);
}
