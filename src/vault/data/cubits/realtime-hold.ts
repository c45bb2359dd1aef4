import { logger } from '@/core/platform/logger/app-logger';
import type { RealtimeClient, RealtimeLease } from '@/core/realtime/realtime-client';
import type { RealtimeMessageHandler } from '@/core/realtime/realtime-frame';

/**
 * One holder's hold on the shared socket: its handler and a lease, taken once and released once.
 * Releasing never closes the socket under its other users.
 */
export class RealtimeHold {
  private lease: RealtimeLease | null = null;
  private connecting = false;
  private released = false;

  constructor(
    private readonly client: () => Pick<RealtimeClient, 'connect'>,
    private readonly handler: RealtimeMessageHandler,
  ) {}

  /** Connects unless it holds (or is taking) a lease; a failed attempt may be repeated. */
  take(): void {
    if (this.released || this.lease !== null || this.connecting) return;
    this.connecting = true;
    let connecting: Promise<RealtimeLease>;
    try {
      connecting = this.client().connect(this.handler);
    } catch (error) {
      this.connecting = false;
      logger.warn('No socket client to follow', error);
      return;
    }
    connecting.then(
      (lease) => {
        this.connecting = false;
        if (this.released) lease.release();
        else this.lease = lease;
      },
      (error: unknown) => {
        this.connecting = false;
        // Only the error's kind: nothing of the session is logged.
        logger.warn('Could not follow the socket', error instanceof Error ? error.name : typeof error);
      },
    );
  }

  /** For good: a lease that arrives later is let go at once. */
  release(): void {
    this.released = true;
    this.lease?.release();
    this.lease = null;
  }
}
