/*
 * Takes over the files the attachments screen returns, works out whether the step is complete and
 * what to do next, then follows the progress of those files on the shared socket. The file key map
 * links the two halves: it is stored with the result and later used to match socket frames to
 * files. The result must therefore be applied before the listener is attached, since an empty map
 * means no connection.
 */
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { applyStageFrame, withoutSuccessMarks } from './attachment-progress';
import { hintForCode, NextActionTexts } from './completion-checks';
import { InboxDocumentMessages } from './inbox-document-messages';
import {
  attachmentsCompleteIn,
  tagsCompleteIn,
  type InboxDocumentPort,
  type InboxDocumentSettings,
} from './inbox-document-port';
import { SocketLease } from './socket-lease';

/** The files the attachments screen handed back, and their stages on the shared socket. */
export class StepAttachments {
  private readonly lease: SocketLease;

  constructor(
    private readonly port: InboxDocumentPort,
    private readonly settings: Pick<InboxDocumentSettings, 'socket' | 'toast'>,
  ) {
    this.lease = new SocketLease(() => port.isClosed, 'The processing screen could not follow the socket');
  }

  applyAttachmentResult(
    mandatory: Map<string, AttachmentEntry[]>,
    additional: Map<string, AttachmentEntry>,
    fileKeys: Map<string, string>,
  ): void {
    const state = this.port.state;
    const tagsComplete = tagsCompleteIn(state);
    // The state still has the previous files, so the new mandatory map is passed in.
    const attachmentsComplete = attachmentsCompleteIn(state, mandatory);
    const allDone = tagsComplete && attachmentsComplete;
    const pending = state.pendingTags ?? [];
    // The first match wins: approve, then received comments, then the first pending tag. With tags
    // done, nothing pending and a mandatory file missing, the default stays.
    let hint: string = NextActionTexts.addAttachments;
    if (allDone) hint = NextActionTexts.approve;
    else if (state.receivedCommentTagIds.length > 0) hint = NextActionTexts.resolveComments;
    else if (pending[0] !== undefined) hint = hintForCode(pending[0].type);
    this.port.change({
      mandatoryAttachments: mandatory,
      additionalAttachments: additional,
      fileKeyMap: fileKeys,
      attachmentsComplete,
      isComplete: allDone,
      nextActionTitle: allDone ? NextActionTexts.allDone : NextActionTexts.next,
      nextActionHint: hint,
    });
  }

  attachSocketListener(): Promise<void> {
    const socket = this.settings.socket;
    // Nothing handed back to follow: no reason to hold the socket open.
    if (socket === undefined || this.port.isClosed || this.port.state.fileKeyMap.size === 0)
      return Promise.resolve();
    // Calling this again after each result is fine, because the lease joins a running connect or
    // keeps the one it has.
    return this.lease.take(socket, (frame) => this.onSocketFrame(frame));
  }

  onSocketFrame(frame: RealtimeFrame): void {
    if (this.port.isClosed) return;
    const state = this.port.state;
    const change = applyStageFrame(frame, {
      mandatoryAttachments: state.mandatoryAttachments,
      additionalAttachments: state.additionalAttachments,
      fileKeys: state.fileKeyMap,
    });
    // Null means the frame changes nothing here, so neither state nor toast follows.
    if (change === null) return;
    // The success mark belongs to the attachments screen; a file finished here is shown plain.
    this.port.change(withoutSuccessMarks(change));
    if (change.outcome.kind === 'failed') this.settings.toast?.(change.outcome.message, 'error');
    else if (change.finished) this.settings.toast?.(InboxDocumentMessages.fileReady, 'success');
  }

  release(): void {
    this.lease.release();
  }
}
