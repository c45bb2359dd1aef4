import { useCallback, useState } from 'react';
import type { StackEntry } from '@/core/router/app-router';

/** The page sliding in over the one below, or the page sliding out after a pop. */
export interface StackTransitions {
  readonly entries: readonly StackEntry[];
  readonly enteringId: number | null;
  readonly leaving: StackEntry | null;
}

function next(
  previous: StackTransitions,
  entries: readonly StackEntry[],
  animate: boolean,
): StackTransitions {
  const before = previous.entries.at(-1);
  const top = entries.at(-1);
  if (!animate || before === undefined || top === undefined || before.id === top.id) {
    return { entries, enteringId: null, leaving: null };
  }
  const topIsNew = !previous.entries.some((entry) => entry.id === top.id);
  if (topIsNew) return { entries, enteringId: top.id, leaving: null };
  const beforeRemoved = !entries.some((entry) => entry.id === before.id);
  return { entries, enteringId: null, leaving: beforeRemoved ? before : null };
}

/** Follows the stack and tells which page animates; `finish` ends a page's animation. */
export function useStackTransitions(entries: readonly StackEntry[], animate: boolean) {
  const [state, setState] = useState<StackTransitions>({ entries, enteringId: null, leaving: null });
  let current = state;
  if (state.entries !== entries) {
    // Derived while rendering, so the leaving page never misses a frame.
    current = next(state, entries, animate);
    setState(current);
  }
  const finish = useCallback((id: number) => {
    setState((s) =>
      s.enteringId === id || s.leaving?.id === id
        ? {
            ...s,
            enteringId: s.enteringId === id ? null : s.enteringId,
            leaving: s.leaving?.id === id ? null : s.leaving,
          }
        : s,
    );
  }, []);
  return { ...current, finish };
}
