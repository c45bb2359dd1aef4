import type { AutoSaveRequest } from '../models/process-action-records';

/**
 * Sends the auto-saves of a sub-step one at a time. Each request carries the whole value set,
 * so while one is on its way only the newest waiting one matters: an older answer can never
 * land after a newer fill and overwrite it.
 */
export class AutoSaveQueue {
  private running: Promise<void> | null = null;
  private waiting: AutoSaveRequest | null = null;

  constructor(private readonly send: (request: AutoSaveRequest) => Promise<unknown>) {}

  /** Queues the request; resolves once it (or a newer one that replaced it) was sent. */
  enqueue(request: AutoSaveRequest): Promise<void> {
    this.waiting = request;
    this.running ??= this.drain();
    return this.running;
  }

  /** Resolves when nothing is on its way. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting !== null) {
        const next = this.waiting;
        this.waiting = null;
        try {
          await this.send(next);
        } catch {
          // A lost save is made up by the next one, which carries everything again.
        }
      }
    } finally {
      this.running = null;
    }
  }
}
