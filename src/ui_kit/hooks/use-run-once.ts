import { useCallback, useRef, useState } from 'react';
import { useMounted } from './use-mounted';

export interface RunOnce {
  /** Whether work is running; shown as a disabled button. */
  readonly busy: boolean;
  /** True from the tap that started the work until it settles, even within one frame. */
  readonly isRunning: () => boolean;
  /**
   * Runs `work` unless work is already running (a second tap in the same frame starts nothing);
   * `settle` runs after it, whether it succeeded or not.
   */
  readonly run: (work: () => unknown, settle?: () => void) => Promise<void>;
}

/** One piece of work at a time, with its busy flag. */
export function useRunOnce(): RunOnce {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useMounted();
  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(
    async (work: () => unknown, settle?: () => void): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
        settle?.();
      }
    },
    [isMounted],
  );
  return { busy, isRunning, run };
}
