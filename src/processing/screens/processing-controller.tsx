/*
 * Drives a document processing screen: it turns cubit states into reactions on screen, and taps
 * into cubit calls or work for four helper flows. A new state enters through onState, which asks
 * reactionsTo for an ordered list and carries out each entry in react. The controller and its
 * helper flows share one context object, whose mutable flow part holds the open code sheet, the
 * last reported failure and the success flag. Tag taps are looked up in a table of fills, while
 * the attachments screen is pushed on the router and its answer written back to the cubit.
 */
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { showSummarizePrompt } from '@/ui_kit/snack/show-summarize-prompt';
import { TagType } from '@/core/envelope/tag-type';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import { AttachmentRoute } from '../processing-routes';
import type { InboxDocumentCubit } from '../data/cubits/inbox-document-cubit';
import { NextActionTexts } from '../data/cubits/completion-checks';
import type { InboxDocumentState } from '../data/cubits/inbox-document-state';
import { MenuFlow } from './menu-flow';
import { reactionsTo, type Reaction } from './processing-decisions';
import type {
  ProcessingFlowContext,
  ProcessingScreenArgs,
  ProcessingScreenHooks,
  ProcessingServices,
} from './processing-flow-context';
import { ProcessingSheets, type OpenSheet } from './processing-sheets';
import { SelectionFlow } from './selection-flow';
import { SendBackFlow } from './send-back-flow';
import { failureKey, StepEndFlow } from './step-end-flow';

export type {
  ProcessingScreenArgs,
  ProcessingScreenHooks,
  ProcessingServices,
} from './processing-flow-context';

const log = (name: AnalyticsEventName) => AnalyticsLogger.logAnalyticsEvent(name);

type TagFill = (cubit: InboxDocumentCubit, tag: ProcessTag) => Promise<void>;

/**
 * Pairs a tag kind with the event to log and the cubit call that fills it. The map is Partial, so
 * a kind without an entry gives undefined and onTagTap moves on to BLUR_ONLY. Signature, initial
 * and seal share one cubit method and differ only in the type passed to it.
 */
const TAG_FILLS: Partial<Record<TagType, [AnalyticsEventName, TagFill]>> = {
  [TagType.signature]: [
    'CTA_INBOX_SIGNATURE_DEFAULT_FILL',
    (c, t) => c.fillSignatureTag(t.id, TagType.signature),
  ],
  [TagType.initial]: ['CTA_INBOX_INITIAL_DEFAULT_FILL', (c, t) => c.fillSignatureTag(t.id, TagType.initial)],
  [TagType.seal]: ['CTA_INBOX_SEAL_DEFAULT_FILL', (c, t) => c.fillSignatureTag(t.id, TagType.seal)],
  [TagType.date]: ['CTA_INBOX_DATE_TAG_FILL', (c, t) => c.fillDateTag(t)],
  [TagType.name]: ['CTA_INBOX_NAME_TAG_FILL', (c, t) => c.fillNameTag(t.id)],
  [TagType.email]: ['CTA_INBOX_EMAIL_TAG_FILL', (c, t) => c.fillEmailTag(t.id)],
  [TagType.company]: ['CTA_INBOX_COMPANY_TAG_FILL', (c, t) => c.fillCompanyTag(t.id)],
  [TagType.jobTitle]: ['CTA_INBOX_JOB_TITLE_TAG_FILL', (c, t) => c.fillJobTitleTag(t.id)],
  [TagType.phone]: ['CTA_INBOX_PHONE_TAG_FILL', (c, t) => c.fillPhoneTag(t.id)],
  [TagType.employeeId]: ['CTA_INBOX_EMPLOYEE_ID_TAG_FILL', (c, t) => c.fillEmployeeIdTag(t.id)],
};

/**
 * Kinds whose tap only drops the focus here, with no fill and no event. A kind found neither here
 * nor in TAG_FILLS gets no response from onTagTap at all, not even the blur.
 */
const BLUR_ONLY: readonly TagType[] = [
  TagType.token,
  TagType.attachment,
  TagType.checkBox,
  TagType.radioButton,
];

/** The processing screen's flows: sheets, alerts and what a tap or a new state leads to. */
export class ProcessingController {
  private readonly ctx: ProcessingFlowContext;
  private readonly selection: SelectionFlow;
  private readonly stepEnd: StepEndFlow;
  private readonly sendBackFlow: SendBackFlow;
  private readonly menuFlow: MenuFlow;
  /**
   * Kept for the life of the controller, because reactionsTo asks for the prompt again with every
   * state that has a current sub-step.
   */
  private summarizeShown = false;

  constructor(
    private readonly cubit: InboxDocumentCubit,
    private readonly args: ProcessingScreenArgs,
    private readonly services: ProcessingServices,
    private readonly hooks: ProcessingScreenHooks,
    openSheet?: OpenSheet,
  ) {
    // One object goes to every flow, so a change to ctx.flow made by one is seen by the others;
    // replacing the object later would split them. An omitted openSheet arrives as undefined,
    // which lets ProcessingSheets fall back to its own default opener.
    this.ctx = {
      cubit,
      args,
      services,
      hooks,
      sheets: new ProcessingSheets(services.router, openSheet),
      flow: { codeSheet: null, lastError: '', successShown: false },
    };
    this.selection = new SelectionFlow(this.ctx);
    this.stepEnd = new StepEndFlow(this.ctx);
    // Takes the step-end flow as well as the context, so stepEnd has to be built first.
    this.sendBackFlow = new SendBackFlow(this.ctx, this.stepEnd);
    this.menuFlow = new MenuFlow(this.ctx);
  }

  private get state(): InboxDocumentState {
    return this.cubit.state;
  }

  /** Closes what the step's flow left open above the screen. */
  private closeFlow(): void {
    this.ctx.flow.codeSheet?.close();
    // Clearing the handle matters as much as closing the sheet: onState treats any non-null handle
    // as an open code sheet and would route later failures to it.
    this.ctx.flow.codeSheet = null;
    this.ctx.sheets.closeAll();
  }

  // Reacting to states ---------------------------------------------------------------------

  onState(state: InboxDocumentState, previous: InboxDocumentState | null): void {
    // The list is worked out once, before the first reaction runs, so whether a code sheet is open
    // is judged as of the state's arrival. The reactions then run in list order.
    for (const reaction of reactionsTo(state, this.ctx.flow.codeSheet !== null))
      this.react(reaction, state, previous);
  }

  private react(reaction: Reaction, state: InboxDocumentState, previous: InboxDocumentState | null): void {
    const flow = this.ctx.flow;
    switch (reaction.kind) {
      case 'closeArchived':
        this.services.router.pop({ status: true });
        return;
      case 'overlay':
        this.hooks.setOverlay(reaction.shown);
        return;
      case 'success':
        if (flow.successShown) return;
        // Set before resetProcessStatus, so that a state arriving because of the reset cannot
        // raise a second alert. Nothing in this class sets it back to false, which limits a
        // controller to one success alert.
        flow.successShown = true;
        if (reaction.reset) this.cubit.resetProcessStatus();
        // The screen is left only after the alert's promise resolves. Sheets are closed before the
        // pop so that none stays floating over the page underneath.
        void showPlatformAlert('OK', false, reaction.message, reaction.title).then(() => {
          this.closeFlow();
          this.services.router.pop({ status: true });
        });
        return;
      case 'summarizePrompt':
        if (this.summarizeShown) return;
        this.summarizeShown = true;
        showSummarizePrompt(() => this.menuFlow.openSummary(), { aboveTabBar: true });
        return;
      case 'failure': {
        // Each failure is reported once, not again with every later state that still carries it.
        const key = failureKey(state);
        // A failure is new if there was no earlier state, if the error value has just changed, or
        // if its key differs from the last one reported. The same error and key in two states
        // running is reported once, but going from an error to none and back reports it again,
        // because previous.error then differs.
        const fresh = previous === null || previous.error !== state.error || flow.lastError !== key;
        if (!fresh) return;
        flow.lastError = key;
        // The reaction's flag dates from before the loop, so the handle itself is checked again.
        // Loading is hidden first so that the sheet shows the message instead of its busy state;
        // without a sheet the failure becomes an alert.
        if (reaction.inCodeSheet && flow.codeSheet) {
          flow.codeSheet.hideLoading();
          flow.codeSheet.showError(reaction.message);
        } else void showPlatformAlert('OK', false, reaction.message, reaction.title);
        return;
      }
      case 'open':
        this.selection.open(reaction.sheet, state, previous);
        return;
    }
  }

  // Tag taps -------------------------------------------------------------------------------

  onTagTap = (tag: ProcessTag): void => {
    const kind = processTagKind(tag);
    const fill = TAG_FILLS[kind];
    if (fill) {
      // The event is logged when the tap is accepted and the fill is not awaited, so it counts
      // attempts and not successful fills.
      log(fill[0]);
      this.hooks.blur();
      void fill[1](this.cubit, tag);
    } else if (BLUR_ONLY.includes(kind)) {
      this.hooks.blur();
    }
  };

  // Ending the step ------------------------------------------------------------------------

  get approveAction() {
    return this.stepEnd.approveAction;
  }

  get rejectAction() {
    return this.stepEnd.rejectAction;
  }

  /**
   * The handlers from here on are arrow fields, so they keep their this when handed to a component
   * as plain callbacks. They read the flow when called, which is why they may be defined before
   * the constructor body has assigned it.
   */
  approve = (): void => this.stepEnd.approve();

  reject = (): void => this.stepEnd.reject();

  done = (): void => this.stepEnd.done();

  /** The guide's pointer: the thing its hint names; approve once nothing else is left. */
  guide = (): void => {
    log('CTA_GREEN_POINTER_PRESSED');
    const state = this.state;
    const hint = state.nextActionHint;
    // An empty hint counts as approvable too, but both branches that use this also require
    // isComplete, so an unfinished envelope with no hint still moves on to its tags.
    const approvable = hint === NextActionTexts.approve || hint === '';
    if (hint === NextActionTexts.addAttachments) this.openAttachments();
    // A copy recipient only confirms with "Done": there is nothing to approve.
    else if (state.isComplete && approvable && this.args.actionType !== 1) return;
    else if (state.isComplete && approvable) this.stepEnd.openApprovalSheet();
    else if (state.currentItemId !== '') this.cubit.advanceToNextTag(state.currentItemId);
    else if (state.pendingTags?.[0]) {
      // Reached only without a current item, when there is nothing to advance from: the first
      // pending tag is pointed out instead. With no pending tag either, the attachments screen
      // opens.
      const first = state.pendingTags[0];
      this.cubit.showTagHint(first.id, processTagKind(first));
    } else this.openAttachments();
  };

  // Send back -------------------------------------------------------------------------------

  get sendBackAction() {
    return this.sendBackFlow.sendBackAction;
  }

  commentDelete = (tagId: string): void => this.sendBackFlow.commentDelete(tagId);

  commentUpdate = (comment: Parameters<SendBackFlow['commentUpdate']>[0]): void =>
    this.sendBackFlow.commentUpdate(comment);

  commentSaved = (comment: Parameters<SendBackFlow['commentSaved']>[0]): void =>
    this.sendBackFlow.commentSaved(comment);

  initiateSendBack = (): boolean => this.sendBackFlow.initiateSendBack();

  leaveCheck = (purpose: 'leave' | 'end'): void => this.sendBackFlow.leaveCheck(purpose);

  sendBack = (): void => this.sendBackFlow.sendBack();

  openComments = (): void => this.sendBackFlow.openComments();

  openReceivedComment = (tag: ProcessTag): void => this.sendBackFlow.openReceivedComment(tag);

  // Attachments and menu ----------------------------------------------------------------------

  /** The attachments screen of the step; its answer carries the attachments as they now stand. */
  openAttachments = (): void => {
    log('CTA_INBOX_ATTACHMENTS_SCREEN_OPEN');
    const state = this.state;
    const subStepId = state.processDetail?.currentSubStepId;
    // The route needs a sub-step id, so a missing process or an empty id ends here, after the tap
    // has been logged.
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
        // Leaving the screen without an answer gives undefined, and the empty object then makes
        // all three fields undefined, so the Map checks below fail and the cubit is left alone.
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

  openWorkflow = (): void => this.menuFlow.openWorkflow();

  openSummary = (): void => this.menuFlow.openSummary();

  menu = (value: number): void => this.menuFlow.menu(value);
}
