/*
 * Turns socket frames into changes of the shared book and toasts, and takes the success mark off a
 * finished file after a delay. A lease ties the handler to the socket, and a set of timers holds
 * the resets still to come. Both must be given up through `release` when the holder closes.
 */
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import { AttachmentUploadStatus } from '@/core/envelope/attachment-upload-status';
import type { AttachmentBook } from './attachment-book';
import { AttachmentTexts, type AttachmentDevice, type AttachmentSocket } from './attachment-device';
import { AttachmentProgress, applyStageFrame, changedEntry } from './attachment-progress';
import { SocketLease } from './socket-lease';

/** Follows the gateway's stages of this visit's files on the shared socket. */
export class AttachmentStageFollowing {
  private readonly lease: SocketLease;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly book: AttachmentBook,
    private readonly socket: AttachmentSocket,
    private readonly device: Pick<AttachmentDevice, 'toast'>,
    private readonly successResetMs: number,
  ) {
    this.lease = new SocketLease(() => book.isClosed, 'The attachments could not follow the socket');
  }

  /** Held but reconnecting: the stages of a file sent now may still come. */
  get socketDown(): boolean {
    // False when no lease is held, so a socket that was never taken does not count as down.
    return this.lease.held && !this.socket.isConnected;
  }

  attachSocketListener(): Promise<void> {
    return this.lease.take(this.socket, (frame) => this.onFrame(frame));
  }

  onFrame(frame: RealtimeFrame): void {
    const book = this.book;
    // A frame may still arrive after closing; it must not touch the state or raise a toast.
    if (book.isClosed) return;
    // Only a file of this visit moves: another process's or screen's messages are not ours.
    const change = applyStageFrame(frame, { ...book.state, fileKeys: book.state.correlationIdMap });
    if (change === null) return;
    const { key, outcome, finished } = change;
    // The maps are stored before the toasts and before the place is looked up below, so both
    // follow the new state.
    book.set({
      mandatoryAttachments: change.mandatoryAttachments,
      additionalAttachments: change.additionalAttachments,
    });
    if (outcome.kind === 'failed') this.device.toast(outcome.message, 'error');
    if (!finished) return;
    this.device.toast(AttachmentTexts.success, 'success');
    const place = book.placeOfKey(key);
    // The entry is read again when the timer fires. If it was removed or fell back below 100 in
    // the meantime, for example to 50 by a late security check, it is left alone.
    this.later(() => {
      const current = place && book.entryOf(key, place);
      if (place && current && current.progress >= AttachmentProgress.prepared) {
        book.replace(
          key,
          place,
          changedEntry(current, { uploaded: false, status: AttachmentUploadStatus.none }),
        );
      }
    });
  }

  /** Stops the success resets and lets the socket go. */
  release(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.lease.release();
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired drops its own handle, so the set holds just those `release` still
      // has to cancel.
      this.timers.delete(timer);
      if (!this.book.isClosed) work();
    }, this.successResetMs);
    this.timers.add(timer);
  }
}
