import type { RouteArgsMap, RouteName, RouteOf } from './app-route';

/** The named arguments a record kind's constructor takes. */
export type InputOf<K> = K extends { create(input: infer I): unknown } ? I : never;

const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});

/** A frozen route object; the route constructors of each feature are built on it. */
export function routeObject<N extends RouteName>(
  name: N,
  args: RouteArgsMap[N],
  queryParams: Readonly<Record<string, string>> = NO_QUERY,
): RouteOf<N> {
  return Object.freeze({ name, args, queryParams }) as unknown as RouteOf<N>;
}
