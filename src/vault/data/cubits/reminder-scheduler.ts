import type { Result } from '@/core/http/result';
import { logger } from '@/core/platform/logger/app-logger';

/** How long a reminder waits before it is sent, so that it can be taken back. */
export const REMINDER_DELAY_MS = 5000;

/** What the screen shows when the gateway did not take a reminder. */
export const REMINDER_FAILED_MESSAGE = 'Failed to send reminder';

export enum ReminderOutcome {
  /** The gateway accepted it. */
  sent = 'sent',
  /** It was sent and the gateway refused it, or it could not be sent. */
  failed = 'failed',
  /** Taken back before it was due; nothing was sent. */
  withdrawn = 'withdrawn',
}

/** One reminder waiting to go out; each is taken back on its own. */
export interface ScheduledReminder {
  readonly processId: string;
  /** Settles with what became of this reminder; it never rejects. */
  readonly outcome: Promise<ReminderOutcome>;
}

interface Pending {
  withdrawn: boolean;
  settle(outcome: ReminderOutcome): void;
}

/**
 * Sends each reminder after its delay unless it was taken back. `onWithdrawnChange` hears whether
 * any taken-back reminder is still short of its due time.
 */
export class ReminderScheduler {
  private readonly pending = new Map<ScheduledReminder, Pending>();

  constructor(
    private readonly send: (processId: string) => Promise<Result<unknown>>,
    private readonly onWithdrawnChange: (anyWithdrawn: boolean) => void,
    private readonly delayMs = REMINDER_DELAY_MS,
  ) {}

  schedule(processId: string): ScheduledReminder {
    let settle: (outcome: ReminderOutcome) => void = () => undefined;
    const outcome = new Promise<ReminderOutcome>((resolve) => {
      settle = resolve;
    });
    const reminder: ScheduledReminder = Object.freeze({ processId, outcome });
    const entry: Pending = { withdrawn: false, settle };
    this.pending.set(reminder, entry);
    setTimeout(() => void this.fire(reminder, entry), this.delayMs);
    return reminder;
  }

  /** Takes one reminder back; false when it is no longer waiting (already due, or taken back). */
  cancel(reminder: ScheduledReminder): boolean {
    const entry = this.pending.get(reminder);
    if (entry === undefined || entry.withdrawn) return false;
    entry.withdrawn = true;
    entry.settle(ReminderOutcome.withdrawn);
    this.onWithdrawnChange(true);
    return true;
  }

  private async fire(reminder: ScheduledReminder, entry: Pending): Promise<void> {
    this.pending.delete(reminder);
    this.onWithdrawnChange(this.anyWithdrawn());
    if (entry.withdrawn) return;
    try {
      const result = await this.send(reminder.processId);
      entry.settle(result.isRight() ? ReminderOutcome.sent : ReminderOutcome.failed);
    } catch (error) {
      logger.warn('The reminder could not be sent', error);
      entry.settle(ReminderOutcome.failed);
    }
  }

  private anyWithdrawn(): boolean {
    for (const entry of this.pending.values()) if (entry.withdrawn) return true;
    return false;
  }
}
