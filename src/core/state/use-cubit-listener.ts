import { useEffect, useEffectEvent } from 'react';
import type { Cubit } from './cubit';

/** Runs a side effect (navigation, a snack message) for each state emitted while mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S, previous: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      onState(state, before);
    });
  }, [cubit]);
}
