import type { AppRoute, PageArgs, RouteName, RouteOf } from './app-route';
import type { RouteArgsKind, RouteArgsRecord } from './route-args-record';

/**
 * How a route's page gets its record: `none` takes none, `required` needs the route's own,
 * `optional` falls back to the default record, `query` (the deep link) falls back to the
 * route's query values.
 */
export type RouteArgsNeed = 'none' | 'required' | 'optional' | 'query';

type AnyArgsKind = RouteArgsKind<RouteArgsRecord, never>;

/** One row of the route table. */
export interface RouteEntry {
  readonly name: RouteName;
  readonly path: string;
  readonly initial: boolean;
  readonly args: RouteArgsNeed;
  readonly record: AnyArgsKind | null;
}

export const DEEP_LINK_PATH = '/ExternalLink';

/** One row of a feature's route rows: how its page gets its record, and the record's kind. */
export type RouteRow = readonly [RouteArgsNeed] | readonly [RouteArgsNeed, AnyArgsKind];

/** The rows of a group of routes, one per name. */
export type RouteRows<N extends RouteName> = { readonly [K in N]: RouteRow };

function pathOf(name: RouteName): string {
  if (name === 'MainRoute') return '/';
  if (name === 'DeepLinkRoute') return DEEP_LINK_PATH;
  // Nothing relies on the other paths; they only have to be distinct.
  return `/${name}`;
}

const ENTRIES = new Map<string, RouteEntry>();
const TABLE: RouteEntry[] = [];

/** The route table, in its order; filled once at start by the composition root. */
export const routeTable: readonly RouteEntry[] = TABLE;

/** Sets the route table: one row per route name, in the table's order. */
export function defineRouteTable(rows: RouteRows<RouteName>): void {
  ENTRIES.clear();
  TABLE.length = 0;
  for (const [name, [args, record]] of Object.entries(rows) as [RouteName, RouteRow][]) {
    const entry: RouteEntry = Object.freeze({
      name,
      path: pathOf(name),
      initial: name === 'MainRoute',
      args,
      record: record ?? null,
    });
    ENTRIES.set(name, entry);
    TABLE.push(entry);
  }
}

export function routeEntry(name: string): RouteEntry | undefined {
  return ENTRIES.get(name);
}

/** A route object whose record is missing or of another kind: a programming error. */
export class RouteArgsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgsError';
  }
}

/**
 * The record a route's page is built with: the route's own after checking it, the default
 * record or the deep link's query values where the route allows none. Throws RouteArgsError.
 */
export function resolvePageArgs<N extends RouteName>(route: RouteOf<N>): PageArgs<N>;
export function resolvePageArgs(route: AppRoute): unknown {
  const entry = routeEntry(route.name);
  if (entry === undefined) throw new RouteArgsError(`Unknown route "${String(route.name)}"`);
  const { record } = entry;
  const args: unknown = route.args;
  if (record === null) {
    if (args !== undefined) throw new RouteArgsError(`${entry.name} takes no arguments`);
    return undefined;
  }
  if (args === undefined || args === null) {
    if (entry.args === 'optional') return record.create({} as never);
    if (entry.args === 'query') {
      const query = route.queryParams as Readonly<Record<string, string | undefined>>;
      return record.create({ type: query.type ?? null, code: query.code ?? null } as never);
    }
    throw new RouteArgsError(`${entry.name} needs ${record.recordName}`);
  }
  const problem = record.problemWith(args);
  if (problem !== null) throw new RouteArgsError(`${entry.name} needs ${record.recordName} (${problem})`);
  return args;
}
