/*
 * Decides what the processing screen shows and does, without doing any of it: each function reads
 * a state and returns a label, a mode or a tagged object for the caller to act on. approveDecision
 * settles what an approval leads to and hands over to approvalSheet when a sheet is needed.
 * reactionsTo turns one state into a list whose order the caller must keep. Repeated alert and
 * success wording comes from one frozen table.
 */
import { MFAType } from '@/core/utils/mfa-type';
import { NextActionTexts } from '../data/cubits/completion-checks';
import type { InboxDocumentState } from '../data/cubits/inbox-document-state';
import {
  InboxDocumentError,
  InboxDocumentProcessStatus,
  InboxShowSelectionModel,
} from '../data/cubits/inbox-document-state';

export const ProcessingTexts = Object.freeze({
  notCompleteTitle: 'Envelope Not Complete',
  missingAttachments: 'Please upload the required mandatory attachments to proceed.',
  emptyFieldsTitle: 'Empty Fields',
  emptyFields: 'Please fill the empty fields to proceed.',
  signedTitle: 'Envelope filled successfully.',
  signedMessage: 'Envelope submitted. Process in progress.',
  sentBackTitle: 'Send back successful',
  sentBackMessage: 'All comments have been updated and the envelope has been sent back.',
  rejectedTitle: 'Envelope was rejected.',
  rejectedMessage: 'The envelope has been rejected and  can be found in your rejected basket.',
  markedReadTitle: 'Successfully.',
  markedReadMessage: 'Successfully done.',
});

export type BottomBarMode = 'done' | 'sendBack' | 'moreActions' | 'reject';

/**
 * The guide's pointer label. A copy recipient can only confirm with "Done": the guide names no
 * approval there, so it shows no pointer rather than "Approve the envelope".
 */
export function guideHint(state: InboxDocumentState, actionType: number): string {
  if (actionType !== 1 && state.nextActionHint === NextActionTexts.approve) return '';
  return state.nextActionHint;
}

/** Which buttons the bottom bar shows. */
export function bottomBarMode(state: InboxDocumentState, actionType: number): BottomBarMode {
  // Tested before the send-back mode, so with an action type of 2 the bar stays at 'done' even
  // while isSendBackMode is true.
  if (actionType !== 1) return 'done';
  if (state.isSendBackMode) return 'sendBack';
  const process = state.processDetail;
  // Needs send back to be available, no parent process and a step other than '1'. With no process
  // loaded the last two conditions pass, so availability alone decides. A process at step '1'
  // gives 'reject'.
  const moreActions =
    state.isSendBackAvailable &&
    (process === null || process.parentProcessId === null) &&
    process?.currentStepNumber !== '1';
  return moreActions ? 'moreActions' : 'reject';
}

export type ApprovalSheet = 'sendMessage' | 'otp' | 'rsa' | 'password';

/**
 * The kind tells the caller which fields exist: approveNow needs no sheet and names the method,
 * sheet describes the one to open, and alert says why approval cannot go ahead yet.
 */
export type ApproveDecision =
  | { readonly kind: 'approveNow'; readonly mfaType: MFAType }
  | {
      readonly kind: 'sheet';
      readonly sheet: ApprovalSheet;
      readonly title: string;
      readonly subject: string;
    }
  | { readonly kind: 'alert'; readonly title: string; readonly message: string };

/** The approval sheet: its title and content by the last-step flag, the notice flag and the account's kind. */
export function approvalSheet(
  state: InboxDocumentState,
  isLastStep: boolean,
  skipNotifyUser: boolean,
): Extract<ApproveDecision, { kind: 'sheet' }> {
  const subject = `Please sign '${state.processDetail?.name ?? ''}' from ${state.userName}`;
  const title = !isLastStep
    ? 'Send Email to Next Recipient'
    : state.mfaType === MFAType.otp
      ? 'Verify OTP'
      : state.mfaType === MFAType.rsa
        ? 'Verify RSA'
        : 'Complete the Envelope';
  // Password is the fallback for every account kind that is neither otp nor rsa. On a step that is
  // not the last, an otp account gets 'sendMessage' when skipNotifyUser is false and 'otp' when it
  // is true.
  let sheet: ApprovalSheet = 'password';
  if (!isLastStep && !skipNotifyUser) sheet = 'sendMessage';
  else if (state.mfaType === MFAType.otp) sheet = 'otp';
  else if (state.mfaType === MFAType.rsa) sheet = 'rsa';
  return { kind: 'sheet', sheet, title, subject };
}

/** What "Approve" does. */
export function approveDecision(
  state: InboxDocumentState,
  isLastStep: boolean,
  skipNotifyUser: boolean,
): ApproveDecision {
  const t = ProcessingTexts;
  if (state.isComplete) {
    // Comes before the account's own method and ignores isLastStep, so this flag approves at once
    // on any step.
    if (state.isUppr) return { kind: 'approveNow', mfaType: MFAType.uppr };
    // These two methods skip the sheet on the last step only. On an earlier step a passkey account
    // falls through to approvalSheet, which may have to ask for a message to the next recipient.
    if ((state.mfaType === MFAType.approveOnSign || state.mfaType === MFAType.passkey) && isLastStep) {
      return { kind: 'approveNow', mfaType: state.mfaType };
    }
    return approvalSheet(state, isLastStep, skipNotifyUser);
  }
  if (state.tagsComplete) {
    return state.attachmentsComplete
      ? { kind: 'alert', title: t.emptyFieldsTitle, message: t.emptyFields }
      : { kind: 'alert', title: t.notCompleteTitle, message: t.missingAttachments };
  }
  const latest = state.latestSendBack;
  if (latest === null) return { kind: 'alert', title: t.emptyFieldsTitle, message: t.emptyFields };
  // Counts received comments whose tag is not yet resolved. With comments on t1 and t2 and only t1
  // resolved, open is 1 and the singular message is used; with none left open, the general
  // empty-fields text takes over. Missing subStepData or tagData counts as nothing.
  const open = (latest.subStepData ?? [])
    .flatMap((entry) => entry.tagData ?? [])
    .filter((comment) => !state.resolvedCommentTagIds.includes(comment.tagId)).length;
  const message =
    open === 0
      ? t.emptyFields
      : open === 1
        ? 'You have 1 remaining comment to be resolved.'
        : `You have ${String(open)} remaining comments to be resolved.`;
  return { kind: 'alert', title: t.notCompleteTitle, message };
}

/**
 * One instruction for the screen. In a success, reset asks the caller to reset the process status
 * as well; in a failure, inCodeSheet asks for the message inside the open sheet.
 */
export type Reaction =
  | { readonly kind: 'closeArchived' }
  | { readonly kind: 'overlay'; readonly shown: boolean }
  | { readonly kind: 'success'; readonly title: string; readonly message: string; readonly reset: boolean }
  | { readonly kind: 'summarizePrompt' }
  | {
      readonly kind: 'failure';
      readonly inCodeSheet: boolean;
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'open'; readonly sheet: InboxShowSelectionModel };

/** What the screen does with one new state, in order. */
export function reactionsTo(state: InboxDocumentState, codeSheetOpen: boolean): Reaction[] {
  const out: Reaction[] = [];
  const t = ProcessingTexts;
  if (state.isArchived) out.push({ kind: 'closeArchived' });
  // Sent with every state, shown or not, so the overlay goes away with the first state whose
  // status is no longer uploading.
  out.push({ kind: 'overlay', shown: state.processStatus === InboxDocumentProcessStatus.uploading });
  switch (state.processStatus) {
    case InboxDocumentProcessStatus.uploadSuccess:
      out.push({ kind: 'success', title: t.signedTitle, message: t.signedMessage, reset: true });
      break;
    case InboxDocumentProcessStatus.sendBackSuccess:
      out.push({ kind: 'success', title: t.sentBackTitle, message: t.sentBackMessage, reset: false });
      break;
    case InboxDocumentProcessStatus.rejectSuccess:
      out.push({ kind: 'success', title: t.rejectedTitle, message: t.rejectedMessage, reset: false });
      break;
    default:
      break;
  }
  if (state.processDetail?.currentSubStepId) out.push({ kind: 'summarizePrompt' });
  // Kept out of the switch so that this success follows the summarize prompt, while the other
  // three come before it.
  if (state.processStatus === InboxDocumentProcessStatus.markReadSuccess) {
    out.push({ kind: 'success', title: t.markedReadTitle, message: t.markedReadMessage, reset: false });
  }
  if (state.error !== InboxDocumentError.none) {
    // An open sheet is not enough: the account must also use otp or rsa, otherwise the failure is
    // shown outside the sheet.
    const inCodeSheet = codeSheetOpen && (state.mfaType === MFAType.otp || state.mfaType === MFAType.rsa);
    out.push({ kind: 'failure', inCodeSheet, title: state.errorTitle, message: state.errorMessage });
  }
  if (state.showSelectionModel !== InboxShowSelectionModel.none)
    out.push({ kind: 'open', sheet: state.showSelectionModel });
  return out;
}
