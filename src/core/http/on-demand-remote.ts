import { UnknownException } from './unknown-exception';

/**
 * A remote data source whose code (and its JSON readers) is fetched with its first call, so the
 * screens that call nothing do not carry it. `calls` names every operation, so none is missed.
 * Calls that start together wait for one fetch; a failed fetch fails the call as an
 * `UnknownException` (what a request that could not be sent gives) and is tried again next time.
 */
export function onDemandRemote<T extends { [K in keyof T]: (...args: never[]) => Promise<unknown> }>(
  load: () => Promise<T>,
  calls: { readonly [K in keyof T]: true },
): T {
  let remote: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    remote ??= load().catch(() => {
      remote = null;
      throw new UnknownException();
    });
    return remote;
  };
  const standIn: Record<string, unknown> = {};
  for (const name of Object.keys(calls)) {
    standIn[name] = async (...args: unknown[]): Promise<unknown> => {
      const target = (await loaded()) as unknown as Record<
        string,
        (...callArgs: unknown[]) => Promise<unknown>
      >;
      return target[name]!(...args);
    };
  }
  return standIn as T;
}
