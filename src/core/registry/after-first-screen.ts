/**
 * Background work of a session (push registration, the socket, notifiers) waits until the
 * session's first screen shows its data, so it does not compete with that screen for the network
 * and the main thread. It starts at the latest `LATEST_MS` after it asked, whatever the screen.
 */
const LATEST_MS = 5_000;
// A moment for what the user does first on the screen (a tap, a scroll) before the work starts.
const SETTLE_MS = 1_500;
// How long an idle moment may be waited for after that.
const IDLE_TIMEOUT_MS = 1_000;

let shown = false;
let waiting: (() => void)[] = [];

function whenIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else run();
  }, SETTLE_MS);
}

/** Tells that the first screen shows its data (or could not get it: it is settled either way). */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  const ready = waiting;
  waiting = [];
  whenIdle(() => {
    for (const resume of ready) resume();
  });
}

/** Resolves in an idle moment after the first screen showed its data, or after a few seconds. */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const resume = () => {
      if (done) return;
      done = true;
      clearTimeout(latest);
      resolve();
    };
    const latest = setTimeout(resume, LATEST_MS);
    if (shown) whenIdle(resume);
    else waiting.push(resume);
  });
}

/** Tests only: as at start. */
export function resetFirstScreen(): void {
  shown = false;
  waiting = [];
}
