import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { OtpBottomSheetTypes, RSABottomSheetTypes, showOtpVerifySheet, showPhoneNumberSheet, showRsaVerifySheet, type StepUpSheetHandle, type StepUpSubmission } from '@/auth';
import type { AppRouter } from '@/core/router/app-router';
import { CreateSealSheet } from '@/signatures';
import { AttachmentRoute, EnvelopeInfoRoute, EnvelopeWorkflowRoute } from '@/processing/processing-routes';
import { DocumentChatRoute } from '@/assistant/assistant-routes';
import { datePatternForCode } from '@/core/utils/date-formats';
import { DownloadDocumentEnums } from '@/core/utils/download-document-enums';
import { InputTextField } from '@/core/utils/input-text-field';
import { MFAType } from '@/core/utils/mfa-type';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useAppSheet, type AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { showSummarizePrompt } from '@/ui_kit/snack/show-summarize-prompt';
import { TagType } from '@/core/envelope/tag-type';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import { type EnvelopePasswordFormHolder, showDownloadOptionsSheet, showEnvelopePasswordSheet } from '@/vault';
import type { InboxDocumentCubit } from '../data/cubits/inbox-document-cubit';
import {
  InboxDocumentProcessStatus,
  InboxShowSelectionModel,
  type InboxDocumentState,
} from '../data/cubits/inbox-document-state';
import { DateTimeSheet, dateTimeFlow } from './pickers/date-time-sheet';
import { showInitialPicker, showSealPicker, showSignaturePicker } from './pickers/signature-selection-sheets';
import { approvalSheet, approveDecision, reactionsTo, type Reaction } from './processing-decisions';
import { RejectEnvelopeSheet } from './sheets/reject-envelope-sheet';
import { ApprovePasswordSheet, SendMessageSheet } from './sheets/send-message-sheet';
import { SignerDetailsSheet } from './sheets/signer-details-sheet';
import type { SendBackMessageFormCubit } from '../data/forms/send-back-message-form-cubit';
import type { SendBackComment } from '../data/models/send-back-records';
import { receivedCommentOf } from './page/received-comments';
import { CompleteSendBackSheet } from './send_back/complete-send-back-sheet';
import { ReceivedCommentCard } from './send_back/received-comment-card';
import { SendBackCommentsScreen } from './send_back/send-back-comments-screen';

export interface ProcessingScreenArgs {
  readonly title: string;
  readonly processId: string;
  readonly isPasswordProtected: boolean;
  readonly actionType: number;
  readonly originator: string;
  readonly documentOverviewData: DocumentOverviewData | null;
}

export interface ProcessingServices {
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
  readonly webAppBaseUrl: string;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
  readonly createSendBackForm: () => SendBackMessageFormCubit;
}

export interface ProcessingScreenHooks {
  readonly isMounted: () => boolean;
  /** Shows the modal progress overlay while `work` runs. */
  readonly withProgress: <T>(work: () => Promise<T>) => Promise<T>;
  readonly setOverlay: (shown: boolean) => void;
  readonly blur: () => void;
}

const log = (name: AnalyticsEventName) => AnalyticsLogger.logAnalyticsEvent(name);

/** Registers the sheet it is shown in, so a finished step can close every sheet it left open. */
function Registered({
  sheets,
  children,
}: {
  readonly sheets: Set<AppSheetHandle>;
  readonly children: ReactNode;
}) {
  const sheet = useAppSheet();
  sheets.add(sheet);
  return <>{children}</>;
}

/** The processing screen's flows: sheets, alerts and what a tap or a new state leads to. */
export class ProcessingController {
  private readonly sheets = new Set<AppSheetHandle>();
  private codeSheet: StepUpSheetHandle | null = null;
  private pickerOpen = false;
  private selectionShown: InboxShowSelectionModel = InboxShowSelectionModel.none;
  private lastError = '';
  private summarizeShown = false;
  private successShown = false;

  constructor(
    private readonly cubit: InboxDocumentCubit,
    private readonly args: ProcessingScreenArgs,
    private readonly services: ProcessingServices,
    private readonly hooks: ProcessingScreenHooks,
  ) {}

  private get state(): InboxDocumentState {
    return this.cubit.state;
  }

  private sheet(content: ReactNode, title: string): Promise<unknown> {
    return showAppBottomSheet(<Registered sheets={this.sheets}>{content}</Registered>, title);
  }

  /** Closes what the step's flow left open above the screen. */
  private closeFlow(): void {
    this.codeSheet?.close();
    this.codeSheet = null;
    for (const sheet of this.sheets) if (sheet.isShown()) sheet.close();
    this.sheets.clear();
  }

  // Reacting to states ---------------------------------------------------------------------

  onState(state: InboxDocumentState, previous: InboxDocumentState | null): void {
    for (const reaction of reactionsTo(state, this.codeSheet !== null)) this.react(reaction, state, previous);
  }

  private react(reaction: Reaction, state: InboxDocumentState, previous: InboxDocumentState | null): void {
    switch (reaction.kind) {
      case 'closeArchived':
        this.services.router.pop({ status: true });
        return;
      case 'overlay':
        this.hooks.setOverlay(reaction.shown);
        return;
      case 'success':
        if (this.successShown) return;
        this.successShown = true;
        if (reaction.reset) this.cubit.resetProcessStatus();
        void showPlatformAlert('OK', false, reaction.message, reaction.title).then(() => {
          this.closeFlow();
          this.services.router.pop({ status: true });
        });
        return;
      case 'summarizePrompt':
        if (this.summarizeShown) return;
        this.summarizeShown = true;
        showSummarizePrompt(() => this.openSummary(), { aboveTabBar: true });
        return;
      case 'failure': {
        // Each failure is reported once, not again with every later state that still carries it.
        const key = `${state.error}|${reaction.title}|${reaction.message}`;
        const fresh = previous === null || previous.error !== state.error || this.lastError !== key;
        if (!fresh) return;
        this.lastError = key;
        if (reaction.inCodeSheet && this.codeSheet) {
          this.codeSheet.hideLoading();
          this.codeSheet.showError(reaction.message);
        } else void showPlatformAlert('OK', false, reaction.message, reaction.title);
        return;
      }
      case 'open':
        this.openSelection(reaction.sheet, state, previous);
        return;
    }
  }

  private openSelection(
    sheet: InboxShowSelectionModel,
    state: InboxDocumentState,
    previous: InboxDocumentState | null,
  ) {
    const again =
      previous?.showSelectionModel === sheet &&
      previous.signatures === state.signatures &&
      previous.seals === state.seals;
    if (again && this.selectionShown === sheet) return;
    this.selectionShown = sheet;
    const done = () => {
      if (this.selectionShown === sheet) this.selectionShown = InboxShowSelectionModel.none;
    };
    const tagId = state.currentItemId;
    const fillAsset = (id: string, contentId: string) => void this.cubit.fillTag(contentId, '', [], id);
    switch (sheet) {
      case InboxShowSelectionModel.signatureModel:
      case InboxShowSelectionModel.initialModel: {
        if (this.pickerOpen) {
          for (const s of this.sheets) if (s.isShown()) s.close();
          return;
        }
        const initial = sheet === InboxShowSelectionModel.initialModel;
        log(initial ? 'CTA_INBOX_INITIAL_MODEL_SHOW' : 'CTA_INBOX_SIGNATURE_MODEL_SHOW');
        const args = {
          onSelect: fillAsset,
          onCreated: () => void this.cubit.reloadCachedSignatures(),
          selectedContentId: state.selectedContentId,
          signatures: state.signatures,
          tagId,
          isMounted: this.hooks.isMounted,
        };
        this.pickerOpen = true;
        void (initial ? showInitialPicker(args) : showSignaturePicker(args)).finally(() => {
          this.pickerOpen = false;
          done();
        });
        return;
      }
      case InboxShowSelectionModel.sealModel:
        log('CTA_INBOX_SEAL_MODEL_SHOW');
        this.pickerOpen = true;
        void showSealPicker({
          onSelect: fillAsset,
          organizationSeals: state.organizationSeals,
          onCreated: () => void this.cubit.reloadCachedSeals(),
          seals: state.seals,
          selectedContentId: state.selectedContentId,
          tagId,
          isMounted: this.hooks.isMounted,
          createSeal: async (existingNames) => {
            const made = await showAppBottomSheet<Record<string, unknown>>(
              <CreateSealSheet existingNames={existingNames} />,
              'Create Seal',
            );
            return made?.status === true;
          },
        }).finally(() => {
          this.pickerOpen = false;
          done();
        });
        return;
      case InboxShowSelectionModel.updateUserCompanyModel:
      case InboxShowSelectionModel.updateUserTitleModel:
      case InboxShowSelectionModel.updateUserEmployeeIdModel: {
        const kind =
          sheet === InboxShowSelectionModel.updateUserCompanyModel
            ? InputTextField.companyTextField
            : sheet === InboxShowSelectionModel.updateUserTitleModel
              ? InputTextField.titleTextField
              : InputTextField.employeeIDTextField;
        log(
          kind === InputTextField.companyTextField
            ? 'CTA_INBOX_COMPANY_ENTERED'
            : kind === InputTextField.titleTextField
              ? 'CTA_INBOX_JOB_TITLE_ENTERED'
              : 'CTA_INBOX_EMPLOYEE_ID_ENTERED',
        );
        void this.sheet(<ProfileFieldSheet kind={kind} cubit={this.cubit} />, 'Update profile data').finally(
          done,
        );
        return;
      }
      case InboxShowSelectionModel.updateUserPhoneNoModel:
        log('CTA_INBOX_PHONE_NO_ENTERED');
        void showPhoneNumberSheet(
          {
            isVerify: false,
            // The sheet's callers close it after their own work.
            onSubmit: async ({ country, phoneNumber }, sheet) => {
              await this.cubit.savePhoneNumberTag(country, phoneNumber);
              sheet.close();
            },
          },
          'Update profile data',
        ).finally(done);
        return;
      case InboxShowSelectionModel.dateSelectModel: {
        const tag = state.currentTag;
        const code = tag?.dateTimeFormat ?? 0;
        log('CTA_INBOX_DATE_ENTERED');
        const flow = dateTimeFlow(code);
        if (tag === null || flow === null) {
          done();
          return;
        }
        void this.sheet(
          <DateTimeSheet
            flow={flow}
            now={new Date()}
            onPicked={(date) =>
              void this.cubit.fillTag('', format(date, datePatternForCode(code)), [], tag.id)
            }
          />,
          'Select date',
        ).finally(done);
        return;
      }
      case InboxShowSelectionModel.none:
        return;
    }
  }

  // Tag taps -------------------------------------------------------------------------------

  onTagTap = (tag: ProcessTag): void => {
    const kind = processTagKind(tag);
    const fills: Partial<Record<TagType, [AnalyticsEventName, () => Promise<void>]>> = {
      [TagType.signature]: [
        'CTA_INBOX_SIGNATURE_DEFAULT_FILL',
        () => this.cubit.fillSignatureTag(tag.id, TagType.signature),
      ],
      [TagType.initial]: [
        'CTA_INBOX_INITIAL_DEFAULT_FILL',
        () => this.cubit.fillSignatureTag(tag.id, TagType.initial),
      ],
      [TagType.seal]: [
        'CTA_INBOX_SEAL_DEFAULT_FILL',
        () => this.cubit.fillSignatureTag(tag.id, TagType.seal),
      ],
      [TagType.date]: ['CTA_INBOX_DATE_TAG_FILL', () => this.cubit.fillDateTag(tag)],
      [TagType.name]: ['CTA_INBOX_NAME_TAG_FILL', () => this.cubit.fillNameTag(tag.id)],
      [TagType.email]: ['CTA_INBOX_EMAIL_TAG_FILL', () => this.cubit.fillEmailTag(tag.id)],
      [TagType.company]: ['CTA_INBOX_COMPANY_TAG_FILL', () => this.cubit.fillCompanyTag(tag.id)],
      [TagType.jobTitle]: ['CTA_INBOX_JOB_TITLE_TAG_FILL', () => this.cubit.fillJobTitleTag(tag.id)],
      [TagType.phone]: ['CTA_INBOX_PHONE_TAG_FILL', () => this.cubit.fillPhoneTag(tag.id)],
      [TagType.employeeId]: ['CTA_INBOX_EMPLOYEE_ID_TAG_FILL', () => this.cubit.fillEmployeeIdTag(tag.id)],
    };
    const fill = fills[kind];
    if (fill) {
      log(fill[0]);
      this.hooks.blur();
      void fill[1]();
    } else if ([TagType.token, TagType.attachment, TagType.checkBox, TagType.radioButton].includes(kind)) {
      this.hooks.blur();
    }
  };

  // Ending the step ------------------------------------------------------------------------

  approveAction = (
    subject: string,
    message: string,
    code: string | null,
    mfaType: MFAType,
    password: string,
  ) => {
    log('CTA_INBOX_DOCUMENT_APPROVED');
    this.successShown = false;
    return this.cubit.approveDocument(subject, message, code, mfaType, password);
  };

  rejectAction = (reason: string, mfaType: MFAType, secret: string | null) => {
    log('CTA_INBOX_DOCUMENT_REJECTED');
    this.successShown = false;
    return this.cubit.rejectDocument(secret ?? '', mfaType, reason);
  };

  /** The code sheet's callback: runs the action, then leaves the sheet open showing a failure. */
  private codeSubmit =
    (run: (submission: StepUpSubmission) => Promise<void>) =>
    async (submission: StepUpSubmission, handle: StepUpSheetHandle) => {
      this.codeSheet = handle;
      await run(submission);
      handle.hideLoading();
      if (this.state.processStatus === InboxDocumentProcessStatus.none) {
        handle.showError(this.state.errorMessage);
        this.lastError = `${this.state.error}|${this.state.errorTitle}|${this.state.errorMessage}`;
      }
    };

  private openApproveCode(mfaType: MFAType, subject: string, message: string, title: string): void {
    const onSubmit = this.codeSubmit(async (s) => {
      if (s.type === 'envelopeSign')
        await this.approveAction(s.customEmailSubject, s.customEmailMessage, s.credential, s.mfaType, '');
    });
    const done = () => {
      this.codeSheet = null;
    };
    if (mfaType === MFAType.otp) {
      void showOtpVerifySheet(
        {
          phoneNumber: this.state.otpNumber,
          email: this.state.email,
          correlationId: this.args.processId,
          onSubmit,
          firstText: subject,
          secondText: message,
          type: OtpBottomSheetTypes.envelopeSign,
        },
        title,
      ).finally(done);
    } else {
      void showRsaVerifySheet(
        {
          correlationId: this.args.processId,
          onSubmit,
          firstText: subject,
          secondText: message,
          type: RSABottomSheetTypes.envelopeSign,
        },
        title,
      ).finally(done);
    }
  }

  private openApprovalSheet(): void {
    const decision = approvalSheet(this.state, this.state.isLastStep, this.state.skipNotifyUser);
    const mfaType = this.state.mfaType;
    switch (decision.sheet) {
      case 'sendMessage':
        void this.sheet(
          <SendMessageSheet
            onSend={(subject, message, code, type, password) =>
              void this.approveAction(subject, message, code, type, password)
            }
            subject={decision.subject}
            mfaType={mfaType}
            openCodeSheet={(subject, message) => {
              if (mfaType === MFAType.otp) for (const s of this.sheets) s.close();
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
        this.openApproveCode(mfaType, '', '', decision.title);
        return;
      case 'password':
        void this.sheet(
          <ApprovePasswordSheet onApprove={(s, m, c, t, p) => void this.approveAction(s, m, c, t, p)} />,
          decision.title,
        );
    }
  }

  approve = (): void => {
    const decision = approveDecision(this.state, this.state.isLastStep, this.state.skipNotifyUser);
    if (decision.kind === 'approveNow') void this.approveAction('', '', null, decision.mfaType, '');
    else if (decision.kind === 'sheet') this.openApprovalSheet();
    else void showPlatformAlert('OK', false, decision.message, decision.title);
  };

  /** The guide's pointer: approve when done, else the next thing to do. */
  guide = (): void => {
    log('CTA_GREEN_POINTER_PRESSED');
    const state = this.state;
    if (state.isComplete) this.openApprovalSheet();
    else if (state.currentItemId !== '') this.cubit.advanceToNextTag(state.currentItemId);
    else if (state.pendingTags?.[0]) {
      const first = state.pendingTags[0];
      this.cubit.showTagHint(first.id, processTagKind(first));
    } else this.openAttachments();
  };

  reject = (): void => {
    const mfaType = this.state.mfaType;
    void this.sheet(
      <RejectEnvelopeSheet
        onReject={(reason, type, secret) => void this.rejectAction(reason, type, secret)}
        mfaType={mfaType}
        isUppr={this.state.isUppr}
        openCodeSheet={(reason) => {
          const onSubmit = this.codeSubmit(async (s) => {
            if (s.type === 'envelopeReject') await this.rejectAction(s.text, s.mfaType, s.credential);
          });
          const done = () => {
            this.codeSheet = null;
          };
          if (mfaType === MFAType.otp) {
            void showOtpVerifySheet({
              phoneNumber: this.state.otpNumber,
              email: this.state.email,
              correlationId: this.args.processId,
              onSubmit,
              firstText: reason,
              secondText: '',
              type: OtpBottomSheetTypes.envelopeReject,
            }).finally(done);
          } else {
            void showRsaVerifySheet({
              correlationId: this.args.processId,
              onSubmit,
              firstText: reason,
              secondText: '',
              type: RSABottomSheetTypes.envelopeReject,
            }).finally(done);
          }
        }}
      />,
      'Reject Envelope',
    );
  };

  // Send back -------------------------------------------------------------------------------

  sendBackAction = (secret: string, mfaType: MFAType, reason: string) => {
    log('CTA_INBOX_SEND_BACK_DOCUMENT');
    this.successShown = false;
    return this.cubit.sendBackDocument(secret, mfaType, reason);
  };

  commentDelete = (tagId: string): void => {
    log('CTA_INBOX_SEND_BACK_COMMENT_DELETE');
    this.cubit.deleteSendBackComment(tagId);
  };

  commentUpdate = (comment: SendBackComment): void => {
    log('CTA_INBOX_SEND_BACK_COMMENT_UPDATE');
    this.cubit.saveSendBackComment(comment);
  };

  /** A comment saved from a page in comment mode (its event is logged by the page). */
  commentSaved = (comment: SendBackComment): void => {
    this.cubit.saveSendBackComment(comment);
  };

  /** "Initiate Send Back": true when comment mode was switched, so the panel closes. */
  initiateSendBack = (): boolean => {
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
    this.cubit.toggleSendBackMode(!this.state.isSendBackMode);
    return true;
  };

  private endSendBackMode(): void {
    log('CTA_INBOX_SEND_BACK_TOGGLE');
    this.cubit.toggleSendBackMode(false);
  }

  /** The leave check: with comments written, asks before they are dropped. */
  leaveCheck = (purpose: 'leave' | 'end'): void => {
    const go = () => {
      if (purpose === 'leave') this.services.router.pop();
      else this.endSendBackMode();
    };
    if (this.state.sendBackComments.length === 0) {
      go();
      return;
    }
    void showPlatformAlert('Confirm', true, 'All comments will be deleted\nDo you wish to proceed?', 'Cancel Send Back', {
      positiveAction: go,
    });
  };

  private commentsScreen(showProceed: boolean) {
    const processId = this.args.processId;
    return (
      <SendBackCommentsScreen
        comments={[...this.state.sendBackComments]}
        showProceed={showProceed}
        onDelete={this.commentDelete}
        onUpdate={this.commentUpdate}
        createForm={this.services.createSendBackForm}
        {...(showProceed ? { onProceed: () => this.openCompleteSendBack(processId) } : {})}
      />
    );
  }

  /** "Send Back" of comment mode. */
  sendBack = (): void => {
    if (this.state.sendBackComments.length === 0) {
      void showPlatformAlert('OK', false, 'Please enter at least one send back comment to proceed.', 'Send Back Incomplete');
      return;
    }
    void this.sheet(this.commentsScreen(true), 'Added Comments');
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
    void this.sheet(this.commentsScreen(false), 'Added Comments');
  };

  private openCompleteSendBack(processId: string): void {
    const mfaType = this.state.mfaType;
    void this.sheet(
      <CompleteSendBackSheet
        onSubmit={(secret, type, reason) => void this.sendBackAction(secret, type, reason)}
        mfaType={mfaType}
        createForm={this.services.createSendBackForm}
        openCodeSheet={(reason, otpNumber, email) => {
          const onSubmit = this.codeSubmit(async (s) => {
            if (s.type === 'envelopeSendBack') await this.sendBackAction(s.credential, s.mfaType, s.text);
          });
          const done = () => {
            this.codeSheet = null;
          };
          if (mfaType === MFAType.otp) {
            void showOtpVerifySheet(
              {
                phoneNumber: otpNumber || this.state.otpNumber,
                email: email || this.state.email,
                correlationId: processId,
                onSubmit,
                firstText: reason,
                secondText: '',
                type: OtpBottomSheetTypes.envelopeSendBack,
              },
              'Verify OTP',
            ).finally(done);
          } else {
            void showRsaVerifySheet(
              {
                correlationId: processId,
                onSubmit,
                firstText: reason,
                secondText: '',
                type: RSABottomSheetTypes.envelopeSendBack,
              },
              'Verify RSA',
            ).finally(done);
          }
        }}
      />,
      'Complete send back',
    );
  }

  /** A marker of a comment this step received: the comment, its sender and "Mark as Resolved". */
  openReceivedComment = (tag: ProcessTag): void => {
    const state = this.state;
    const text = receivedCommentOf(state.latestSendBack, tag.id);
    if (text === null) return;
    log('CTA_INBOX_COMMENT_VIEW_RECEIVER');
    const sender = state.sendBackSender;
    void this.sheet(
      <ReceivedCommentSheet
        commentText={text}
        senderName={sender ? `${sender.firstName ?? ''} ${sender.lastName ?? ''}` : ''}
        senderEmail={sender?.email ?? ''}
        isResolved={state.resolvedCommentTagIds.includes(tag.id)}
        resolve={() => {
          log('CTA_INBOX_SEND_BACK_MARK_RESOLVED');
          this.cubit.resolveSendBackComment(tag.id);
        }}
      />,
      'Added Comment',
    );
  };

  done = (): void => {
    this.successShown = false;
    void this.cubit.markCarbonCopyRead();
  };

  /** The attachments screen of the step; its answer carries the attachments as they now stand. */
  openAttachments = (): void => {
    log('CTA_INBOX_ATTACHMENTS_SCREEN_OPEN');
    const state = this.state;
    const subStepId = state.processDetail?.currentSubStepId;
    if (!subStepId) return;
    void this.services.router
      .push<Record<string, unknown>>(
        AttachmentRoute({
          processId: this.args.processId,
          currentSubStepId: subStepId,
          attachmentLabelList: [...state.attachmentSlots],
          mandatoryAttachmentList: state.mandatoryAttachments,
          additionalAttachmentList: state.additionalAttachments,
          documentPassword: state.documentPassword,
          previousStepAttachmentList: [...state.previousStepAttachments],
          isInboxBasket: true,
          isCompletedBasket: false,
        }),
      )
      .then((result) => {
        const { mandatoryAttachments, additionalAttachments, correlationIdMap } = result ?? {};
        if (
          this.hooks.isMounted() &&
          mandatoryAttachments instanceof Map &&
          additionalAttachments instanceof Map &&
          correlationIdMap instanceof Map
        ) {
          // The attachments screen answers with the maps it was given, changed.
          this.cubit.applyAttachmentResult(
            mandatoryAttachments as Map<string, AttachmentEntry[]>,
            additionalAttachments as Map<string, AttachmentEntry>,
            correlationIdMap as Map<string, string>,
          );
          // The attachments screen let go of the socket; files still being processed are followed here.
          if (correlationIdMap.size > 0) void this.cubit.attachSocketListener();
        }
      });
  };

  // Menu -----------------------------------------------------------------------------------

  openWorkflow = (): void => {
    void this.services.router.push(
      EnvelopeWorkflowRoute({
        processID: this.args.processId,
        documentOverviewData: this.args.documentOverviewData ?? null,
      }),
    );
  };

  openSummary = (): void => {
    void this.services.router.push(
      DocumentChatRoute({
        templateID: this.state.processDetail?.templateId ?? '',
        processId: this.args.processId,
        isDocSummary: true,
      }),
    );
  };

  menu = (value: number): void => {
    const processId = this.args.processId;
    switch (value) {
      case 0:
        void this.services.router.push(
          EnvelopeInfoRoute({
            processID: processId,
            navigateDocument: () => {
              this.services.router.pop();
            },
            originatorName: this.args.originator,
            isBtnHidden: false,
          }),
        );
        return;
      case 1:
        void this.hooks.withProgress(() => this.cubit.archiveDocument(this.screenContext(), processId));
        return;
      case 2:
        void this.download();
        return;
      case 3:
        this.openSummary();
        return;
      case 5:
        void showPlatformAlert(
          'Done',
          false,
          'By using our AI assistant, you consent to the use of AI for analysis and assistance.',
          'Terms and Conditions',
        );
    }
  };

  private screenContext() {
    return {
      isMounted: this.hooks.isMounted,
      showSnackMessage: (message: string) => void showSnackMessage(false, message),
    };
  }

  private downloadAction = (
    processId: string,
    password: string,
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
  ) =>
    this.cubit.downloadDocument(
      this.screenContext(),
      processId,
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
    );

  private async download(): Promise<void> {
    const processId = this.args.processId;
    const options = await this.hooks.withProgress(() => this.cubit.getDownloadOptions(processId));
    if (!this.hooks.isMounted()) return;
    if (options !== DownloadDocumentEnums.none) {
      await showDownloadOptionsSheet({
        processId,
        password: '',
        isPasswordProtected: this.args.isPasswordProtected,
        hasMultipleAttachments: options === DownloadDocumentEnums.hasMultipleAttachments,
        hasMultipleEnvelopes: options === DownloadDocumentEnums.hasMultipleEnvelopes,
        hasMultiples: options === DownloadDocumentEnums.hasMultiples,
        onDownload: this.downloadAction,
        createPasswordHolder: this.services.createPasswordHolder,
      });
    } else if (this.args.isPasswordProtected) {
      showEnvelopePasswordSheet(processId, this.downloadAction, this.services.createPasswordHolder);
    } else {
      void this.downloadAction(processId, '', false, true, false);
    }
  }
}

function ProfileFieldSheet({
  kind,
  cubit,
}: {
  readonly kind: InputTextField;
  readonly cubit: InboxDocumentCubit;
}) {
  const sheet = useAppSheet();
  return (
    <SignerDetailsSheet
      fieldKind={kind}
      onUpdate={(text, k) => {
        void cubit.saveProfileFieldTag(text, k);
        sheet.close();
      }}
    />
  );
}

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
        resolve();
        sheet.close();
      }}
    />
  );
}
