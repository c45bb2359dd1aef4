/*
 * Handles the send-back side of processing: switching comment mode, keeping the written comments
 * in the cubit, sending the envelope back and showing comments received. The public handlers are
 * arrow fields, so they can be passed to components unbound. Sending runs in stages: `sendBack`
 * lists the comments, its proceed button opens the completion sheet, and that sheet either submits
 * directly or goes through the code sheet of the step-end flow. Both routes end in
 * `sendBackAction`.
 */
import { OtpBottomSheetTypes, RSABottomSheetTypes } from '@/auth';
import type { MFAType } from '@/core/utils/mfa-type';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SendBackComment } from '../data/models/send-back-records';
import { receivedCommentOf } from './page/received-comments';
import type { ProcessingFlowContext } from './processing-flow-context';
import { CompleteSendBackSheet } from './send_back/complete-send-back-sheet';
import { ReceivedCommentCard } from './send_back/received-comment-card';
import { SendBackCommentsScreen } from './send_back/send-back-comments-screen';
import type { StepEndFlow } from './step-end-flow';

/**
 * Bound because it is called as a bare function, which would otherwise lose `this`.
 */
const log = AnalyticsLogger.logAnalyticsEvent.bind(AnalyticsLogger);

/** Comment mode: the comments written on earlier steps, sending the envelope back, and received comments. */
export class SendBackFlow {
  constructor(
    private readonly ctx: ProcessingFlowContext,
    private readonly stepEnd: StepEndFlow,
  ) {}

  /**
   * A getter, so handlers called long after construction see the cubit's present state.
   */
  private get state() {
    return this.ctx.cubit.state;
  }

  /**
   * The single exit to the cubit for sending back. The cubit's result is returned, so the
   * completion sheet receives it and the code sheet's `run` can await it.
   */
  sendBackAction = (secret: string, mfaType: MFAType, reason: string) => {
    log('CTA_INBOX_SEND_BACK_DOCUMENT');
    // Reset before the request goes out, so a value left by an earlier action does not carry over
    // into this one.
    this.ctx.flow.successShown = false;
    return this.ctx.cubit.sendBackDocument(secret, mfaType, reason);
  };

  commentDelete = (tagId: string): void => {
    log('CTA_INBOX_SEND_BACK_COMMENT_DELETE');
    this.ctx.cubit.deleteSendBackComment(tagId);
  };

  /**
   * Stores through the same cubit method as `commentSaved`; the two differ in that the event is
   * logged here.
   */
  commentUpdate = (comment: SendBackComment): void => {
    log('CTA_INBOX_SEND_BACK_COMMENT_UPDATE');
    this.ctx.cubit.saveSendBackComment(comment);
  };

  /** A comment saved from a page in comment mode (its event is logged by the page). */
  commentSaved = (comment: SendBackComment): void => {
    this.ctx.cubit.saveSendBackComment(comment);
  };

  /** "Initiate Send Back": true when comment mode was switched, so the panel closes. */
  initiateSendBack = (): boolean => {
    // Compared with `true`, so missing process details or an unset flag are refused as well. The
    // mode is then left as it is and the panel stays open.
    if (this.state.processDetail?.sendBackEnabled !== true) {
      void showPlatformAlert(
        'OK',
        false,
        'This new version of "Send Back" allows multiple send backs, comment logs, seamless reviews and feedback. Please begin a new envelope to fully explore this feature.',
        "The 'Send Back' option is only active for newly initiated envelopes.",
      );
      return false;
    }
    log('CTA_INBOX_SEND_BACK_TOGGLE');
    // Flips the present mode, so the same action also turns comment mode off.
    this.ctx.cubit.toggleSendBackMode(!this.state.isSendBackMode);
    return true;
  };

  /** The leave check: with comments written, asks before they are dropped. */
  leaveCheck = (purpose: 'leave' | 'end'): void => {
    // Shared by the direct path and the alert's confirmation. Leaving pops the route and does not
    // touch the mode; ending stays on the page and switches the mode off.
    const go = () => {
      if (purpose === 'leave') this.ctx.services.router.pop();
      else {
        log('CTA_INBOX_SEND_BACK_TOGGLE');
        this.ctx.cubit.toggleSendBackMode(false);
      }
    };
    // With nothing written there is nothing to lose, so the question is skipped.
    if (this.state.sendBackComments.length === 0) {
      go();
      return;
    }
    void showPlatformAlert(
      'Confirm',
      true,
      'All comments will be deleted\nDo you wish to proceed?',
      'Cancel Send Back',
      {
        positiveAction: go,
      },
    );
  };

  /**
   * Builds the list for both entry points: `sendBack` passes true and gets a proceed button,
   * `openComments` passes false and `onProceed` is left out. The comments are copied when the
   * screen is built, so it starts from a snapshot of the state.
   */
  private commentsScreen(showProceed: boolean) {
    return (
      <SendBackCommentsScreen
        comments={[...this.state.sendBackComments]}
        showProceed={showProceed}
        onDelete={this.commentDelete}
        onUpdate={this.commentUpdate}
        createForm={this.ctx.services.createSendBackForm}
        {...(showProceed ? { onProceed: () => this.openCompleteSendBack() } : {})}
      />
    );
  }

  /** "Send Back" of comment mode. */
  sendBack = (): void => {
    // Sending back needs at least one comment; this guard keeps the completion sheet out of reach
    // without one.
    if (this.state.sendBackComments.length === 0) {
      void showPlatformAlert(
        'OK',
        false,
        'Please enter at least one send back comment to proceed.',
        'Send Back Incomplete',
      );
      return;
    }
    void this.ctx.sheets.show(this.commentsScreen(true), 'Added Comments');
  };

  /** The comments button of the top bar in comment mode. */
  openComments = (): void => {
    if (this.state.sendBackComments.length === 0) {
      void showPlatformAlert(
        'OK',
        false,
        'Send back comments have not been added. Please enter comments to view this section.',
        'No Comments Added',
      );
      return;
    }
    log('CTA_INBOX_SEND_BACK_COMMENTS');
    void this.ctx.sheets.show(this.commentsScreen(false), 'Added Comments');
  };

  private openCompleteSendBack(): void {
    // Read once, so the completion sheet and a code sheet opened from it work with the same method
    // even if the state changes in between.
    const mfaType = this.state.mfaType;
    void this.ctx.sheets.show(
      <CompleteSendBackSheet
        onSubmit={this.sendBackAction}
        mfaType={mfaType}
        createForm={this.ctx.services.createSendBackForm}
        openCodeSheet={(reason, otpNumber, email) =>
          this.stepEnd.openCodeSheet({
            mfaType,
            firstText: reason,
            secondText: '',
            otp: OtpBottomSheetTypes.envelopeSendBack,
            rsa: RSABottomSheetTypes.envelopeSendBack,
            phoneNumber: otpNumber,
            email,
            run: async (s) => {
              // Maps the code sheet's result onto the action: the credential becomes the secret
              // and the text becomes the reason. A result of another type is ignored.
              if (s.type === 'envelopeSendBack') await this.sendBackAction(s.credential, s.mfaType, s.text);
            },
          })
        }
      />,
      'Complete send back',
    );
  }

  /** A marker of a comment this step received: the comment, its sender and "Mark as Resolved". */
  openReceivedComment = (tag: ProcessTag): void => {
    // Held in one constant, so the text, the sender and the resolved mark all come from the same
    // state.
    const state = this.state;
    const text = receivedCommentOf(state.latestSendBack, tag.id);
    // A tag without a received comment opens nothing, and the view event is not logged either.
    if (text === null) return;
    log('CTA_INBOX_COMMENT_VIEW_RECEIVER');
    // The sender may be absent; name and email then become empty strings and the comment is still
    // shown.
    const sender = state.sendBackSender;
    void this.ctx.sheets.show(
      <ReceivedCommentSheet
        commentText={text}
        senderName={sender ? `${sender.firstName ?? ''} ${sender.lastName ?? ''}` : ''}
        senderEmail={sender?.email ?? ''}
        isResolved={state.resolvedCommentTagIds.includes(tag.id)}
        resolve={() => {
          log('CTA_INBOX_SEND_BACK_MARK_RESOLVED');
          this.ctx.cubit.resolveSendBackComment(tag.id);
        }}
      />,
      'Added Comment',
    );
  };
}

/**
 * Takes `resolve` out of the props and passes the rest on to the card, adding the closing of the
 * sheet, which needs the handle from the hook.
 */
function ReceivedCommentSheet({
  resolve,
  ...card
}: {
  readonly commentText: string;
  readonly senderName: string;
  readonly senderEmail: string;
  readonly isResolved: boolean;
  readonly resolve: () => void;
}) {
  const sheet = useAppSheet();
  return (
    <ReceivedCommentCard
      {...card}
      onResolve={() => {
        // The comment is resolved first, then the sheet closes.
        resolve();
        sheet.close();
      }}
    />
  );
}
