import { useEffect, useEffectEvent, useRef, useState } from 'react';

/**
 * A resource the component owns (a loader, a reader, a cache): made on first render, released
 * when the component unmounts. The release waits one microtask, so the unmount and remount of
 * development's StrictMode keep the same live resource; effects torn down while the component
 * stays (a hidden Activity) release it, and the component gets a fresh one when they come back.
 */
export function useOwnedResource<R extends object>(create: () => R, release: (resource: R) => void): R {
  const createdRef = useRef<R | null>(null);
  const mountedRef = useRef<R | null>(null);
  const releasedRef = useRef(new WeakSet<R>());
  // StrictMode calls a state initialiser twice; the ref keeps that to one resource.
  const [resource, setResource] = useState<R>(() => (createdRef.current ??= create()));
  const make = useEffectEvent(create);
  const free = useEffectEvent(release);

  useEffect(() => {
    const released = releasedRef.current;
    let owned = resource;
    if (released.has(owned)) {
      owned = make();
      // Recovery only: the resource was released while this component stayed.
      setResource(owned);
    }
    mountedRef.current = owned;
    return () => {
      mountedRef.current = null;
      queueMicrotask(() => {
        if (mountedRef.current === owned || released.has(owned)) return;
        released.add(owned);
        free(owned);
      });
    };
  }, [resource]);

  return resource;
}
