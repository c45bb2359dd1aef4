import { format, isValid, parse, parseISO } from 'date-fns';

/** Every date the client sends: the instant in UTC as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
export function utcDateText(date: Date): string {
  return date.toISOString().slice(0, 23);
}

/**
 * A date text read back: one without a zone designator is taken as UTC, the zone the client
 * writes in; null when it is not ISO 8601.
 */
export function readDateText(text: string): Date | null {
  const zoned = /([zZ]|[+-]\d\d:?\d\d)$/.test(text);
  const parsed = parseISO(zoned || !text.includes('T') ? text : `${text}Z`);
  return isValid(parsed) ? parsed : null;
}

/** An end that is not after the start is refused; an empty end means no end. */
export function isInvalidPeriod(startText: string, endText: string): boolean {
  if (endText === '') return false;
  const start = readDateText(startText);
  const end = readDateText(endText);
  return start === null || end === null || end.getTime() <= start.getTime();
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export function dayAfter(text: string): Date {
  const start = readDateText(text) ?? new Date();
  return new Date(start.getTime() + DAY_MS);
}

export interface CardDateTexts {
  readonly startDate: string;
  readonly startTime: string;
  readonly endDate: string;
  readonly endTime: string;
  readonly expired: boolean;
}

const DASH = ' - ';

function utcParts(date: Date): { date: string; time: string } {
  const shifted = new Date(date.getTime() + date.getTimezoneOffset() * 60_000);
  return { date: format(shifted, 'd MMM yyyy'), time: `${format(shifted, 'HH:mm:ss')} UTC` };
}

// How older delegations were written, as Java's Date prints itself: "Mon Mar 04 10:00:00 UTC 2024".
const PRINTED_DATE_PATTERN = "EEE MMM dd HH:mm:ss 'UTC' yyyy";

function readPrintedDate(text: string): Date | null {
  const parsed = parse(text, PRINTED_DATE_PATTERN, new Date(0));
  return isValid(parsed) ? parsed : null;
}

const longDate = (date: Date) =>
  new Intl.DateTimeFormat(undefined, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);

/** What a delegation card shows of its period, in UTC. */
export function cardDateTexts(
  startText: string | null,
  endText: string | null,
  now = new Date(),
): CardDateTexts {
  if (startText === null || endText === null) {
    return { startDate: DASH, startTime: DASH, endDate: DASH, endTime: DASH, expired: false };
  }
  const start = readDateText(startText);
  const end = readDateText(endText);
  if (start === null || end === null) {
    // The start time stays when the start itself was readable; the printed form has no time shown.
    const startTime = start === null ? DASH : utcParts(start).time;
    const printedStart = readPrintedDate(startText);
    const printedEnd = readPrintedDate(endText);
    if (printedStart !== null && printedEnd !== null) {
      return {
        startDate: longDate(printedStart),
        startTime,
        endDate: longDate(printedEnd),
        endTime: DASH,
        expired: false,
      };
    }
    return { startDate: startText, startTime, endDate: endText, endTime: DASH, expired: false };
  }
  const s = utcParts(start);
  const e = utcParts(end);
  return { startDate: s.date, startTime: s.time, endDate: e.date, endTime: e.time, expired: now > end };
}
