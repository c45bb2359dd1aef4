import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FloatingBar } from './floating-bar';
import type { FloatingBarSpec } from './floating-bar';

export interface FloatingBarHandle {
  /** Starts the exit; nothing happens when the bar is already leaving or gone. */
  dismiss(): void;
  /** Whether the bar is still on screen (entering, shown or leaving). */
  isPresent(): boolean;
}

// One bar per edge: a new message replaces the one at the same edge at once.
const current = new Map<FloatingBarSpec['position'], { remove: () => void }>();

/** Shows a floating bar over everything on the page; it needs no screen. */
export function showFloatingBar(spec: FloatingBarSpec): FloatingBarHandle {
  current.get(spec.position)?.remove();

  const host = document.createElement('div');
  host.dataset.overlay = spec.testId;
  document.body.appendChild(host);
  const root = createRoot(host);

  let phase: 'entering' | 'shown' | 'leaving' | 'gone' = 'entering';
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, run: () => void): void => {
    timers.push(setTimeout(run, ms));
  };

  const render = (): void => {
    flushSync(() => root.render(<FloatingBar spec={spec} shown={phase === 'shown'} onDismiss={dismiss} />));
  };

  const remove = (): void => {
    if (phase === 'gone') return;
    phase = 'gone';
    timers.forEach(clearTimeout);
    root.unmount();
    host.remove();
    if (current.get(spec.position) === entry) current.delete(spec.position);
  };

  function dismiss(): void {
    if (phase === 'leaving' || phase === 'gone') return;
    phase = 'leaving';
    render();
    later(spec.animationMs, remove);
  }

  const entry = { remove };
  current.set(spec.position, entry);
  render();
  // The bar slides in on the next frame, and its time starts once it is in place.
  later(0, () => {
    if (phase !== 'entering') return;
    phase = 'shown';
    render();
  });
  later(spec.animationMs + spec.durationMs, dismiss);

  return { dismiss, isPresent: () => phase !== 'gone' };
}
