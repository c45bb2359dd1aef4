import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FloatingBar } from './floating-bar';
import type { FloatingBarOptions } from './floating-bar';

export interface FloatingBarHandle {
  /** Starts the exit; nothing happens when the bar is already leaving or gone. */
  dismiss(): void;
  /** Whether the bar is still on screen (entering, shown or leaving). */
  isPresent(): boolean;
}

// One bar per edge: a new message replaces the one at the same edge at once.
const current = new Map<FloatingBarOptions['position'], { remove: () => void }>();

/** Shows a floating bar over everything on the page; it needs no screen. */
export function showFloatingBar(options: FloatingBarOptions): FloatingBarHandle {
  current.get(options.position)?.remove();

  const host = document.createElement('div');
  host.dataset.overlay = options.testId;
  document.body.appendChild(host);
  const root = createRoot(host);

  let phase: 'entering' | 'shown' | 'leaving' | 'gone' = 'entering';
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, run: () => void): void => {
    timers.push(setTimeout(run, ms));
  };

  const render = (): void => {
    flushSync(() =>
      root.render(<FloatingBar options={options} shown={phase === 'shown'} onDismiss={dismiss} />),
    );
  };

  const remove = (): void => {
    if (phase === 'gone') return;
    phase = 'gone';
    timers.forEach(clearTimeout);
    root.unmount();
    host.remove();
    if (current.get(options.position) === entry) current.delete(options.position);
  };

  function dismiss(): void {
    if (phase === 'leaving' || phase === 'gone') return;
    phase = 'leaving';
    render();
    later(options.animationMs, remove);
  }

  const entry = { remove };
  current.set(options.position, entry);
  render();
  // The bar slides in on the next frame, and its time starts once it is in place.
  later(0, () => {
    if (phase !== 'entering') return;
    phase = 'shown';
    render();
  });
  later(options.animationMs + options.durationMs, dismiss);

  return { dismiss, isPresent: () => phase !== 'gone' };
}
