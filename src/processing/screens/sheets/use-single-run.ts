import { useCallback, useRef, useState } from 'react';
import { useMounted } from '@/ui_kit/hooks/use-mounted';

/**
 * One run per intent: while the work of a press is on its way, further presses do nothing and
 * the button shows inactive. The guard is a ref, so two taps in one frame still run it once.
 */
export function useSingleRun(): readonly [boolean, (work: () => unknown) => void] {
  const running = useRef(false);
  const [shown, setShown] = useState(false);
  const isMounted = useMounted();
  const run = useCallback(
    (work: () => unknown) => {
      if (running.current) return;
      running.current = true;
      setShown(true);
      let outcome: unknown;
      try {
        outcome = work();
      } catch {
        outcome = undefined;
      }
      void Promise.resolve(outcome)
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (isMounted()) setShown(false);
        });
    },
    [isMounted],
  );
  return [shown, run] as const;
}
