/*
 * Carries a decision on an envelope from the button press to the cubit call that performs it. The
 * approve and reject entry points read the cubit's current state, open the sheet it calls for, and
 * end in approveAction or rejectAction, either straight from that sheet or through a code sheet.
 * The code sheet's submissions pass through codeSubmit, which puts a failure back into the open
 * sheet. The flow object in the context is shared state: it holds the open code sheet's handle,
 * the last reported failure and the success flag.
 */
import {
  OtpBottomSheetTypes,
  RSABottomSheetTypes,
  showOtpVerifySheet,
  showRsaVerifySheet,
  type StepUpSheetHandle,
  type StepUpSubmission,
} from '@/auth';
import { MFAType } from '@/core/utils/mfa-type';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { InboxDocumentError } from '../data/cubits/inbox-document-state';
import { approvalSheet, approveDecision } from './processing-decisions';
import type { ProcessingFlowContext } from './processing-flow-context';
import { RejectEnvelopeSheet } from './sheets/reject-envelope-sheet';
import { ApprovePasswordSheet, SendMessageSheet } from './sheets/send-message-sheet';

/** The key a failure is reported under, so that each is reported once. */
export function failureKey(state: { error: string; errorTitle: string; errorMessage: string }): string {
  // The same error with a different message gives a different key, so it counts as a new failure.
  return `${state.error}|${state.errorTitle}|${state.errorMessage}`;
}

/** The code sheets of otp and rsa accounts for one protected action. */
export interface CodeSheetRequest {
  /**
   * MFAType.otp opens the OTP sheet; every other value opens the RSA sheet.
   */
  readonly mfaType: MFAType;
  readonly title?: string;
  readonly firstText: string;
  readonly secondText: string;
  readonly otp: OtpBottomSheetTypes;
  readonly rsa: RSABottomSheetTypes;
  readonly phoneNumber?: string;
  readonly email?: string;
  /**
   * Performs the action; codeSubmit awaits it and then reads the cubit's state, so the promise
   * must not resolve before the action has ended.
   */
  readonly run: (submission: StepUpSubmission) => Promise<void>;
}

/** Approve, reject and mark read, with the sheets the account's second factor asks for. */
export class StepEndFlow {
  constructor(private readonly ctx: ProcessingFlowContext) {}

  /**
   * An arrow property, so that it keeps its instance when handed to the sheets as a bare callback.
   * A route uses either code or password and passes null or an empty string for the other.
   */
  approveAction = (
    subject: string,
    message: string,
    code: string | null,
    mfaType: MFAType,
    password: string,
  ) => {
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_DOCUMENT_APPROVED');
    // Cleared before the cubit call, so that a flag left by an earlier action does not count for
    // this one.
    this.ctx.flow.successShown = false;
    return this.ctx.cubit.approveDocument(subject, message, code, mfaType, password);
  };

  rejectAction = (reason: string, mfaType: MFAType, secret: string | null) => {
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_DOCUMENT_REJECTED');
    this.ctx.flow.successShown = false;
    // The cubit takes the secret first and the reason last, the reverse of this method's order; a
    // missing secret is sent as an empty string.
    return this.ctx.cubit.rejectDocument(secret ?? '', mfaType, reason);
  };

  /**
   * The code sheet's callback: runs the action; a failure stays in the open sheet. The outcome is
   * read from the error fields: a success has reset its status by the time the call returns.
   */
  codeSubmit =
    (run: (submission: StepUpSubmission) => Promise<void>) =>
    async (submission: StepUpSubmission, handle: StepUpSheetHandle) => {
      const flow = this.ctx.flow;
      flow.codeSheet = handle;
      await run(submission);
      handle.hideLoading();
      // Read after the await: a state taken before run would still hold the fields from before the
      // action.
      const state = this.ctx.cubit.state;
      // Without an error or without a message there is nothing to show in the sheet.
      if (state.error === InboxDocumentError.none || state.errorMessage === '') return;
      const key = failureKey(state);
      if (flow.lastError === key) return;
      // Recorded in the shared flow before it is shown, so the same failure is not shown again
      // while lastError still holds this key.
      flow.lastError = key;
      handle.showError(state.errorMessage);
    };

  openCodeSheet(request: CodeSheetRequest): void {
    const onSubmit = this.codeSubmit(request.run);
    // Runs once the sheet's promise settles, whether it resolves or rejects, so the flow does not
    // keep the handle of a closed sheet.
    const done = () => {
      this.ctx.flow.codeSheet = null;
    };
    // Supplies the phone number and email when the request has none; an empty string counts as
    // none. Approve and reject pass neither, so both use the stored ones.
    const state = this.ctx.cubit.state;
    const correlationId = this.ctx.args.processId;
    if (request.mfaType === MFAType.otp) {
      void showOtpVerifySheet(
        {
          phoneNumber: request.phoneNumber || state.otpNumber,
          email: request.email || state.email,
          correlationId,
          onSubmit,
          firstText: request.firstText,
          secondText: request.secondText,
          type: request.otp,
        },
        request.title,
      ).finally(done);
    } else {
      void showRsaVerifySheet(
        {
          correlationId,
          onSubmit,
          firstText: request.firstText,
          secondText: request.secondText,
          type: request.rsa,
        },
        request.title,
      ).finally(done);
    }
  }

  /**
   * Subject and message go in as the sheet's two texts and come back in the submission, which is
   * where run takes them from.
   */
  private openApproveCode(mfaType: MFAType, subject: string, message: string, title: string): void {
    this.openCodeSheet({
      mfaType,
      title,
      firstText: subject,
      secondText: message,
      otp: OtpBottomSheetTypes.envelopeSign,
      rsa: RSABottomSheetTypes.envelopeSign,
      run: async (s) => {
        // Submissions of another type are ignored; the check also narrows the type to the one
        // carrying these fields.
        if (s.type === 'envelopeSign')
          await this.approveAction(s.customEmailSubject, s.customEmailMessage, s.credential, s.mfaType, '');
      },
    });
  }

  openApprovalSheet(): void {
    const state = this.ctx.cubit.state;
    const decision = approvalSheet(state, state.isLastStep, state.skipNotifyUser);
    const mfaType = state.mfaType;
    const sheets = this.ctx.sheets;
    switch (decision.sheet) {
      case 'sendMessage':
        void sheets.show(
          <SendMessageSheet
            onSend={this.approveAction}
            subject={decision.subject}
            mfaType={mfaType}
            openCodeSheet={(subject, message) => {
              // For OTP the message sheet is closed before the code sheet opens; for RSA it stays
              // open beneath.
              if (mfaType === MFAType.otp) sheets.closeAll();
              this.openApproveCode(
                mfaType,
                subject,
                message,
                mfaType === MFAType.otp ? 'Verify OTP' : 'Verify RSA',
              );
            }}
          />,
          decision.title,
        );
        return;
      case 'otp':
      case 'rsa':
        // No message was asked for on this route, so subject and message start empty.
        this.openApproveCode(mfaType, '', '', decision.title);
        return;
      case 'password':
        void sheets.show(<ApprovePasswordSheet onApprove={this.approveAction} />, decision.title);
    }
  }

  approve = (): void => {
    const state = this.ctx.cubit.state;
    const decision = approveDecision(state, state.isLastStep, state.skipNotifyUser);
    // Approving at once needs no sheet: subject, message and password are empty and the code is
    // null.
    if (decision.kind === 'approveNow') void this.approveAction('', '', null, decision.mfaType, '');
    else if (decision.kind === 'sheet') this.openApprovalSheet();
    else void showPlatformAlert('OK', false, decision.message, decision.title);
  };

  reject = (): void => {
    const state = this.ctx.cubit.state;
    const mfaType = state.mfaType;
    // The sheet can reject directly through onReject or go on to a code sheet. There the reason
    // travels as firstText and returns as the submission's text.
    void this.ctx.sheets.show(
      <RejectEnvelopeSheet
        onReject={this.rejectAction}
        mfaType={mfaType}
        isUppr={state.isUppr}
        openCodeSheet={(reason) =>
          this.openCodeSheet({
            mfaType,
            firstText: reason,
            secondText: '',
            otp: OtpBottomSheetTypes.envelopeReject,
            rsa: RSABottomSheetTypes.envelopeReject,
            run: async (s) => {
              if (s.type === 'envelopeReject') await this.rejectAction(s.text, s.mfaType, s.credential);
            },
          })
        }
      />,
      'Reject Envelope',
    );
  };

  /** "Done" of a copy recipient. */
  done = (): void => {
    this.ctx.flow.successShown = false;
    void this.ctx.cubit.markCarbonCopyRead();
  };
}
