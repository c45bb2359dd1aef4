import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** What the hook needs of a cubit (any `Cubit<S>` fits). */
interface ClosableCubit {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * The screen's own cubit: made on first render, closed when the screen unmounts. The close
 * waits one microtask, so the unmount and remount of development's StrictMode keep the same
 * open cubit. Effects torn down while the component stays (a hidden Activity) close it too;
 * the screen then gets a fresh one when its effects come back.
 */
export function useCubit<C extends ClosableCubit>(factory: () => C): C {
  const createdRef = useRef<C | null>(null);
  const mountedRef = useRef<C | null>(null);
  // StrictMode calls a state initialiser twice; the ref keeps that to one cubit.
  const [cubit, setCubit] = useState<C>(() => (createdRef.current ??= factory()));
  const create = useEffectEvent(factory);

  useEffect(() => {
    let owned = cubit;
    if (owned.isClosed) {
      const fresh = create();
      // Recovery only: the cubit was closed while this component stayed.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (!fresh.isClosed) setCubit(fresh);
      owned = fresh;
    }
    mountedRef.current = owned;
    return () => {
      mountedRef.current = null;
      queueMicrotask(() => {
        if (mountedRef.current !== owned) void owned.close();
      });
    };
  }, [cubit]);

  return cubit;
}
