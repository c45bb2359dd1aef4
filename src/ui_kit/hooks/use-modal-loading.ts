import { useCallback, useState } from 'react';
import { useMounted } from './use-mounted';

export interface ModalLoading {
  /** True while a run is under way: the screen shows the modal loading indicator. */
  readonly shown: boolean;
  /** Shows the indicator while `work` runs; it goes once the work settles and the screen is still there. */
  readonly run: <T>(work: () => Promise<T>) => Promise<T>;
}

export function useModalLoading(): ModalLoading {
  const [count, setCount] = useState(0);
  const isMounted = useMounted();

  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T> => {
      setCount((value) => value + 1);
      try {
        return await work();
      } finally {
        if (isMounted()) setCount((value) => Math.max(0, value - 1));
      }
    },
    [isMounted],
  );

  return { shown: count > 0, run };
}
