/*
 * Turns the raw query of an envelope list into a checked filter and applies it to a set of
 * envelopes. The small readers each take one key, fall back when it is missing or blank, and
 * refuse a malformed value with a 400, so the filtering code can rely on its input. Dates are
 * compared as whole UTC days throughout, both for the bounds and for the envelopes' own times.
 */
import { fullName } from '../seed/vault-people';
import type { VaultEnvelope, VaultSectionName } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { VAULT_CODES } from './vault-codes';

export const SORT_BY_CREATOR = 1;
/**
 * Has no branch of its own in the sort: any order other than creator or name, this one included,
 * sorts by start date.
 */
export const SORT_DEFAULT = 5;
export const SORT_BY_NAME = 8;

export type Query = Record<string, unknown>;

function bad(message: string): GatewayError {
  return new GatewayError(400, VAULT_CODES.badQuery, message);
}

/** One query value as text; a missing key is "", a repeated key is refused. */
export function queryText(query: Query, key: string): string {
  const value = query[key];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw bad(`"${key}" must be given once`);
  return value;
}

/**
 * Both bounds are inclusive and apply only to a given value; the fallback is returned unchecked.
 * "-3" and "007" are read as numbers, while "1.5" and "+5" are refused.
 */
export function queryInt(query: Query, key: string, fallback: number, min: number, max: number): number {
  const text = queryText(query, key).trim();
  if (text === '') return fallback;
  if (!/^-?\d+$/.test(text)) throw bad(`"${key}" must be a whole number`);
  const value = Number(text);
  if (value < min || value > max)
    throw bad(`"${key}" must be between ${min.toString()} and ${max.toString()}`);
  return value;
}

export function queryBool(query: Query, key: string, fallback: boolean): boolean {
  const text = queryText(query, key).trim().toLowerCase();
  if (text === '') return fallback;
  if (text !== 'true' && text !== 'false') throw bad(`"${key}" must be true or false`);
  return text === 'true';
}

/** A day bound in "MM/dd/yyyy" as the start of that UTC day, or null for "". */
export function queryDay(query: Query, key: string): number | null {
  const text = queryText(query, key).trim();
  if (text === '') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  // The empty defaults let the next lines run without a match; the check on the match then refuses
  // the text.
  const [, mm = '', dd = '', yyyy = ''] = match ?? [];
  const day = Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd));
  const date = new Date(day);
  // Date.UTC rolls impossible dates over instead of failing, so the parts are compared back.
  // "02/30/2024" becomes March 1 and fails on the day; "13/01/2024" becomes January 2025 and fails
  // on the month.
  if (!match || date.getUTCDate() !== Number(dd) || date.getUTCMonth() !== Number(mm) - 1) {
    throw bad(`"${key}" must be a date written MM/dd/yyyy`);
  }
  return day;
}

/**
 * A null bound is open on that side. The end bounds apply to the section's second date, which is
 * not always an end date.
 */
export interface ListFilter {
  orderBy: number;
  isAscending: boolean;
  searchText: string;
  startFrom: number | null;
  startTo: number | null;
  endFrom: number | null;
  endTo: number | null;
}

export function listFilterOf(query: Query, defaultAscending: boolean): ListFilter {
  return {
    orderBy: queryInt(query, 'orderBy', SORT_DEFAULT, 0, 99),
    isAscending: queryBool(query, 'isAscending', defaultAscending),
    searchText: queryText(query, 'searchText').trim().toLowerCase(),
    startFrom: queryDay(query, 'startDateFrom'),
    startTo: queryDay(query, 'startDateTo'),
    endFrom: queryDay(query, 'endDateFrom'),
    endTo: queryDay(query, 'endDateTo'),
  };
}

/** The section's second date: what its cards show next to the start date. */
export function secondDateOf(env: VaultEnvelope, section: VaultSectionName = env.section): string | null {
  switch (section) {
    case 'inbox':
    case 'inProgress':
      return env.dueAt;
    case 'expired':
    case 'scannedToken':
      return env.expiryAt;
    default:
      return env.endAt;
  }
}

/**
 * Drops the time of day, so an envelope started at 23:59 UTC still falls within a "to" bound of
 * that same day.
 */
function dayOf(iso: string): number {
  const d = new Date(iso);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/**
 * An envelope without the date passes only while neither bound is set.
 */
function within(iso: string | null, from: number | null, to: number | null): boolean {
  if (from === null && to === null) return true;
  if (iso === null) return false;
  const day = dayOf(iso);
  return (from === null || day >= from) && (to === null || day <= to);
}

/**
 * Expects the search text already in lower case, as listFilterOf leaves it, since only the
 * envelope's side is lowered here.
 */
export function matchesSearch(env: VaultEnvelope, searchText: string): boolean {
  if (searchText === '') return true;
  return [env.name, fullName(env.originator), env.originator.email].some((t) =>
    t.toLowerCase().includes(searchText),
  );
}

/** Filters and sorts; the identifier breaks ties so pages never overlap. */
export function applyListFilter(envelopes: readonly VaultEnvelope[], filter: ListFilter): VaultEnvelope[] {
  const key = (env: VaultEnvelope): string =>
    filter.orderBy === SORT_BY_CREATOR
      ? fullName(env.originator)
      : filter.orderBy === SORT_BY_NAME
        ? env.name
        : env.startAt;
  const direction = filter.isAscending ? 1 : -1;
  return envelopes
    .filter(
      (env) =>
        matchesSearch(env, filter.searchText) &&
        within(env.startAt, filter.startFrom, filter.startTo) &&
        within(secondDateOf(env), filter.endFrom, filter.endTo),
    )
    .sort((a, b) => {
      // Case and accents are ignored and digit runs compare as numbers, so "Contract 2" sorts
      // before "Contract 10".
      const byKey = key(a).localeCompare(key(b), 'en', { sensitivity: 'base', numeric: true }) * direction;
      // The direction is not applied here: equal keys stay in ascending identifier order even in a
      // descending list.
      return byKey !== 0 ? byKey : a.processId.localeCompare(b.processId);
    });
}
