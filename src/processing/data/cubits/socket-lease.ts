import { logger } from '@/core/platform/logger/app-logger';
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import type { RealtimeLease } from '@/core/realtime/realtime-client';
import type { AttachmentSocket } from './attachment-device';

/** One handler of a holder's own on the shared socket, taken once and released with the holder. */
export class SocketLease {
  private lease: RealtimeLease | null = null;
  private attaching: Promise<void> | null = null;

  constructor(
    private readonly isClosed: () => boolean,
    /** Logged when the socket cannot be followed. */
    private readonly warning: string,
  ) {}

  get held(): boolean {
    return this.lease !== null;
  }

  /** Takes a handler; taking it again while held or on its way is a no-op, after a failure it tries again. */
  take(socket: AttachmentSocket, handler: (frame: RealtimeFrame) => void): Promise<void> {
    this.attaching ??= socket
      .connect(handler)
      .then((lease) => {
        if (this.isClosed()) lease.release();
        else this.lease = lease;
      })
      .catch((error: unknown) => {
        this.attaching = null;
        logger.warn(this.warning, error);
      });
    return this.attaching;
  }

  release(): void {
    this.lease?.release();
    this.lease = null;
  }
}
