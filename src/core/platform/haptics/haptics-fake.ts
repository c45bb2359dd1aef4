import type { Haptics } from './haptics';

/** Counts the feedbacks asked for. */
export class FakeHaptics implements Haptics {
  impacts = 0;

  impact(): Promise<void> {
    this.impacts += 1;
    return Promise.resolve();
  }
}
