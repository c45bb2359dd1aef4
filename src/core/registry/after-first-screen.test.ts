/*
 * Runs the wait for the first screen on a fake clock, covering a screen that shows while work
 * waits, one that never shows, and one that showed earlier.
 */
import { afterFirstScreen, firstScreenShown, resetFirstScreen } from './after-first-screen';

/** Whether the wait is over after `ms` more of the clock. */
async function overAfter(waiting: { done: boolean }, ms: number): Promise<boolean> {
  await vi.advanceTimersByTimeAsync(ms);
  return waiting.done;
}

function track(wait: Promise<void>): { done: boolean } {
  const state = { done: false };
  void wait.then(() => {
    state.done = true;
  });
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The shown flag and the waiting list belong to the module and would otherwise carry over from
  // one test to the next.
  resetFirstScreen();
});
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('holds the work back while the first screen loads, and a moment after it shows', async () => {
    const waiting = track(afterFirstScreen());
    expect(await overAfter(waiting, 1_000)).toBe(false);
    firstScreenShown();
    expect(await overAfter(waiting, 500)).toBe(false);
    // The screen shows at 1000 ms, so settling ends at 2500 and the idle wait by 3500. This check
    // is at 4000, before the 5000 ms limit could end the wait.
    expect(await overAfter(waiting, 2_500)).toBe(true);
  });

  it.each<[string, () => void, number]>([
    ['a screen that never shows its data', () => undefined, 5_000],
    ['a screen that showed before the work asked', () => firstScreenShown(), 3_000],
  ])('starts the work with %s', async (_case, before, within) => {
    before();
    const waiting = track(afterFirstScreen());
    expect(await overAfter(waiting, 100)).toBe(false);
    expect(await overAfter(waiting, within)).toBe(true);
  });
});
