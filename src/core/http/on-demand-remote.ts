import { UnknownException } from './unknown-exception';

type AsyncCalls<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

function onDemand<T extends AsyncCalls<T>>(
  load: () => Promise<T>,
  calls: { readonly [K in keyof T]: true },
  unavailable: () => Promise<unknown>,
): T {
  let target: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    target ??= load().catch((error: unknown) => {
      target = null;
      throw error;
    });
    return target;
  };
  const standIn: Record<string, unknown> = {};
  for (const name of Object.keys(calls)) {
    standIn[name] = async (...args: unknown[]): Promise<unknown> => {
      let service: Record<string, (...callArgs: unknown[]) => Promise<unknown>>;
      try {
        service = (await loaded()) as unknown as typeof service;
      } catch {
        return unavailable();
      }
      return service[name]!(...args);
    };
  }
  return standIn as T;
}

/**
 * A remote data source whose code (and its JSON readers) is fetched with its first call, so the
 * screens that call nothing do not carry it. `calls` names every operation, so none is missed.
 * Calls that start together wait for one fetch; a failed fetch fails the call as an
 * `UnknownException` (what a request that could not be sent gives) and is tried again next time.
 */
export function onDemandRemote<T extends AsyncCalls<T>>(
  load: () => Promise<T>,
  calls: { readonly [K in keyof T]: true },
): T {
  return onDemand(load, calls, () => Promise.reject(new UnknownException()));
}

/**
 * A repository fetched with its first call, as `onDemandRemote`; a failed fetch answers the
 * call with the failure of a request that could not be sent, as the repository itself would.
 */
export function onDemandRepository<T extends AsyncCalls<T>>(
  load: () => Promise<T>,
  calls: { readonly [K in keyof T]: true },
): T {
  return onDemand(load, calls, () =>
    import('./result').then(({ toResult }) => toResult(() => Promise.reject(new UnknownException()))),
  );
}
