import { isValid, parse } from 'date-fns';
import { parseStrictIsoDate } from '@/core/json/strict-iso-date';

const hasZone = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/;
const LEGACY_PATTERN = "EEE MMM dd HH:mm:ss 'UTC' yyyy";

function longDate(date: Date, timeZone?: string, locale?: string): string {
  // The current formatting locale unless one is given ("March 7, 2024" in English).
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    ...(timeZone ? { timeZone } : {}),
  }).format(date);
}

/** An ISO date-time as "March 7, 2024": the date as written, a zoned text's date in UTC; null when not ISO. */
export function isoLongDate(text: string, locale?: string): string | null {
  const date = parseStrictIsoDate(text);
  if (date === null) return null;
  return longDate(date, hasZone.test(text) ? 'UTC' : undefined, locale);
}

/** The date of a signature tile: ISO, else the service's older form, else the text itself. */
export function signatureCreatedText(text: string | null, locale?: string): string {
  if (text === null) return '- N/A ';
  const iso = isoLongDate(text, locale);
  if (iso !== null) return iso;
  const legacy = parse(text, LEGACY_PATTERN, new Date());
  return isValid(legacy) ? longDate(legacy, undefined, locale) : text;
}

/** The date of a seal tile; a missing or unreadable date shows as it is. */
export function sealCreatedText(text: string | null, locale?: string): string {
  if (text === null) return '';
  return isoLongDate(text, locale) ?? text;
}
