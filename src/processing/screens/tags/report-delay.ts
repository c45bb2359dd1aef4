import { useCallback, useEffect, useRef } from 'react';

/** Inputs on the pages report their value after this pause in typing. */
export const REPORT_DELAY_MS = 300;

/** A callback that runs `report` once typing has paused; pending reports are dropped on unmount. */
export function useDelayedReport<T>(report: (value: T) => void): (value: T) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((value: T) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(value);
    }, REPORT_DELAY_MS);
  }, []);
}
