/*
 * Keeps the comment side of a send back in the shared document state, reading and writing it
 * through the port. While comment mode is on, each comment is saved twice: in a flat list with one
 * entry per tag, and in groups by step and sub-step that go out with the send back request. Both
 * lists must change in the same `change` call, or the screen and the request would disagree.
 * Comments received from others follow a separate path: resolving one moves its tag id between two
 * lists and rechecks completeness.
 */
import { compareStepOrders, type SendBackComment } from '../models/send-back-records';
import { checkTagsComplete } from './completion-checks';
import { attachmentsCompleteIn, type InboxDocumentPort } from './inbox-document-port';
import { InboxDocumentError, InboxShowSelectionModel } from './inbox-document-state';
import {
  buildCommentPins,
  withComment,
  withGroupedComment,
  withoutGroupedComment,
} from './send-back-comments';

/** Comment mode: the pins, the comments written for a send back, and the received ones resolved. */
export class SendBackCommenting {
  constructor(
    private readonly port: InboxDocumentPort,
    /** Moves the guide on from a tag whose comment was resolved. */
    private readonly advanceToNextTag: (tagId: string) => void,
  ) {}

  toggleSendBackMode(on: boolean): void {
    const base = {
      isSendBackMode: on,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
    };
    // Entering rebuilds the pins from the loaded process and the current notes, while leaving
    // drops the written comments but not the pins.
    if (on)
      this.port.change({
        ...base,
        commentPins: buildCommentPins(this.port.loaded, this.port.state.dynamicTags),
      });
    else this.port.change({ ...base, sendBackComments: [], sendBackStepComments: [] });
  }

  saveSendBackComment(comment: SendBackComment): void {
    const state = this.port.state;
    this.port.change({
      sendBackComments: withComment(state.sendBackComments, comment),
      sendBackStepComments: withGroupedComment(state.sendBackStepComments, comment),
    });
  }

  deleteSendBackComment(tagId: string): void {
    const state = this.port.state;
    this.port.change({
      sendBackComments: state.sendBackComments.filter((c) => c.tagId !== tagId),
      sendBackStepComments: withoutGroupedComment(state.sendBackStepComments, tagId),
    });
  }

  resolveSendBackComment(tagId: string): void {
    const state = this.port.state;
    const resolved = [...state.resolvedCommentTagIds, tagId];
    const received = state.receivedCommentTagIds.filter((id) => id !== tagId);
    // The state still holds the old list here, so the new `resolved` list is passed on its own.
    const tagsDone = checkTagsComplete(state.subStep, state.tagValues, state.latestSendBack, resolved, state);
    this.port.change({
      resolvedCommentTagIds: resolved,
      receivedCommentTagIds: received,
      isComplete: tagsDone && attachmentsCompleteIn(state),
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
    });
    // Runs after the state change, so the guide sees this tag as already resolved.
    this.advanceToNextTag(tagId);
  }

  /** The earliest commented step by step order, compared as numbers; the groups are sorted in place. */
  sendBackTarget(): { stepOrder: string; stepId: string } {
    const groups = this.port.state.sendBackStepComments;
    // The array is the one in the state, so a request that sends these groups afterwards carries
    // them in this order.
    groups.sort((a, b) => compareStepOrders(a.stepOrder, b.stepOrder));
    const first = groups[0];
    if (first === undefined) throw new Error('No send-back comments');
    return { stepOrder: first.stepOrder, stepId: first.stepId };
  }
}
