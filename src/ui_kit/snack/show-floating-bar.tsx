import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FloatingBar } from './floating-bar';
import type { FloatingBarOptions } from './floating-bar';
import { OVERLAY_EVENTS } from '@/core/router/presented-overlay';
import { askForMessage, bottomClearance, touchesClearance } from './message-clearance';

export interface FloatingBarHandle {
  /** Starts the exit; nothing happens when the bar is already leaving or gone. */
  dismiss(): void;
  /** Whether the bar is still on screen (entering, shown or leaving). */
  isPresent(): boolean;
}

// One bar per edge: a new message replaces the one at the same edge at once.
const current = new Map<FloatingBarOptions['position'], { remove: () => void }>();

/**
 * A bottom message sits above the sheets, panels and bars open at the bottom, not over them; room
 * for the bar itself stays at the top when a sheet is nearly as tall as the window.
 */
function clearOfOpenParts(options: FloatingBarOptions): FloatingBarOptions {
  if (options.position !== 'bottom') return options;
  const clearance = Math.min(bottomClearance(document), window.innerHeight - 120);
  if (clearance <= 0) return options;
  return {
    ...options,
    margin: { ...options.margin, bottom: Math.max(options.margin.bottom, clearance + 16) },
  };
}

/** Shows a floating bar over everything on the page; it needs no screen. */
export function showFloatingBar(options: FloatingBarOptions): FloatingBarHandle {
  current.get(options.position)?.remove();
  askForMessage(options.position);

  const host = document.createElement('div');
  host.dataset.overlay = options.testId;
  document.body.appendChild(host);
  const root = createRoot(host);

  let phase: 'entering' | 'shown' | 'leaving' | 'gone' = 'entering';
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, run: () => void): void => {
    timers.push(setTimeout(run, ms));
  };

  let placedAt = -1;
  const render = (): void => {
    const placed = clearOfOpenParts(options);
    placedAt = placed.margin.bottom;
    flushSync(() =>
      root.render(<FloatingBar options={placed} shown={phase === 'shown'} onDismiss={dismiss} />),
    );
  };

  // A sheet or panel that opens or closes while the bar is up moves it (in place, without a new
  // entry); only a change of place draws it again, so its own drawing does not call this again.
  const follow = (): void => {
    if (phase === 'shown' && clearOfOpenParts(options).margin.bottom !== placedAt) render();
  };
  for (const name of OVERLAY_EVENTS) document.addEventListener(name, follow);
  // Only changes that add or remove such a part are measured: measuring after every change of a
  // page being drawn laid the page out again each time.
  const watcher =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver((records) => {
          if (touchesClearance(records)) follow();
        });
  watcher?.observe(document.body, { childList: true, subtree: true });

  const remove = (): void => {
    if (phase === 'gone') return;
    phase = 'gone';
    for (const name of OVERLAY_EVENTS) document.removeEventListener(name, follow);
    watcher?.disconnect();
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
