import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that is aborted when the component goes, for what it opened that must not outlive it
 * (an alert over its page). Read it when opening: a component mounted again gets a fresh one.
 */
export function useOwnerSignal(): () => AbortSignal {
  const owner = useRef<AbortController | null>(null);
  useEffect(() => {
    const live = owner.current && !owner.current.signal.aborted ? owner.current : new AbortController();
    owner.current = live;
    return () => live.abort();
  }, []);
  return useCallback(() => (owner.current ??= new AbortController()).signal, []);
}
