import { format } from 'date-fns';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { JsonMap } from '@/core/json';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { UserProfile } from '@/core/profile/models/user-profile';
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import { datePatternForCode } from '@/core/utils/date-formats';
import { DownloadDocumentEnums, downloadDocumentEnumsFor } from '@/core/utils/download-document-enums';
import { InputTextField } from '@/core/utils/input-text-field';
import { MFAType } from '@/core/utils/mfa-type';
import { buildStepUpCredential } from '@/core/utils/step-up-credential';
import { tagHintText } from '@/core/envelope/tag-hints';
import { TagType, tagTypeCode } from '@/core/envelope/tag-type';
import type { EnvelopeDownloadNotifier, VaultScreenContext, OVaultUseCase } from '@/vault';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { ProcessTag } from '@/core/envelope/process-tag';
import { subStepTagDataToJson, type SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import type { SubStepTagGroupValue } from '@/core/envelope/sub-step-tag-group-value';
import {
  processActionDone,
  signRequestToJson,
  type AutoSaveRequest,
  type ProcessActionResponse,
} from '../models/process-action-records';
import { compareStepOrders, type SendBackComment, type SendBackRequest } from '../models/send-back-records';
import { SingleFlight } from './single-flight';
import type { ProcessUseCase } from '../usecases/process-use-case';
import { AutoSaveQueue } from './auto-save-queue';
import type { AttachmentSocket, ToastKind } from './attachment-cubit';
import { applyStageFrame, withoutSuccessMarks } from './attachment-progress';
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import type { RealtimeLease } from '@/core/realtime/realtime-client';
import { logger } from '@/core/platform/logger/app-logger';
import {
  checkAttachmentsComplete,
  checkTagsComplete,
  guideItemId,
  guideTexts,
  hintForCode,
  isEmptyGroupValue,
  isKnownSeal,
  isKnownSignature,
  NextActionTexts,
  SIGNING_ASSET_CODES,
  TagCodes,
} from './completion-checks';
import { buildDocumentState, type StoredAccountValues } from './document-state-builder';
import {
  DocumentStage,
  InboxDocumentError,
  InboxDocumentProcessStatus,
  InboxDocumentState,
  InboxShowSelectionModel,
  type InboxDocumentChanges,
} from './inbox-document-state';
import { movedNote, NEW_NOTE_SIZE, placeNewNote } from './note-geometry';
import {
  buildCommentPins,
  withComment,
  withGroupedComment,
  withoutGroupedComment,
} from './send-back-comments';
import type { PasskeyStepUp } from './passkey-step-up';

export const InboxDocumentMessages = Object.freeze({
  offlineTitle: 'No internet connection',
  offlineMessage: 'You are currently offline. Please connect to the internet and try again.',
  unableTitle: 'Unable to complete envelope',
  unableMessage:
    'We were unable to save your envelope due to an unexpected error. Please select ‘Sign’ from your Inbox and try again. All changes made previously were auto-saved.',
  unknownTitle: 'Unknown error occurred',
  unknownMessage: 'An unknown error has occurred. Please refresh or try again.',
  biometricFailed: 'Biometric authentication has failed. Please refresh or try again.',
  fileWillDownload: 'File will be downloaded shortly',
  invalidPassword: 'Invalid password',
  downloadFailed: 'File was unable to download',
  archived: 'Envelope successfully archived',
  archiveFailed: 'Failed to archive envelope',
  fileReady: 'Success!',
});

/** Status of a `ServerFailure` for a refused or failed device passkey prompt. */
const PASSKEY_PROMPT_FAILED = 2;

export type InboxProcessUseCase = Pick<
  ProcessUseCase,
  'autoSave' | 'sign' | 'reject' | 'sendBack' | 'markCarbonCopyRead'
>;
export type InboxProfileUseCase = Pick<
  ProfileUseCase,
  'getSignatures' | 'getSeals' | 'getOrganizationSeals' | 'getProfile' | 'updateProfile' | 'updateErsd'
>;
export type InboxSessionStore = Pick<
  SessionStore,
  | 'read'
  | 'write'
  | 'readUser'
  | 'saveUser'
  | 'readSignatureCache'
  | 'readSealCache'
  | 'readOrganisationSealCache'
  | 'writeSignatureCache'
  | 'writeSealCache'
  | 'writeOrganisationSealCache'
>;
export type InboxVaultUseCase = Pick<
  OVaultUseCase,
  'getProcess' | 'getProtectedProcess' | 'getProcessSummary' | 'downloadDocument' | 'archiveDocument'
>;

export interface DownloadNoticeTexts {
  readonly successTitle: string;
  readonly successBody: string;
  readonly failureTitle: string;
  readonly failureBody: string;
}

export interface InboxDocumentSettings {
  /** The gateway base address, ending in "/". */
  readonly apiBaseUrl: string;
  /** A notifier for one finished download. */
  readonly downloadNotifier: () => EnvelopeDownloadNotifier;
  /** The titles and bodies of a downloaded document's notice. */
  readonly downloadNoticeTexts: DownloadNoticeTexts;
  /** The current time; tests fix it. */
  readonly now?: () => Date;
  /** The shared socket on which the gateway reports the stages of uploaded files. */
  readonly socket?: AttachmentSocket;
  /** Shows a short notice about a file's stage. */
  readonly toast?: (message: string, kind: ToastKind) => void;
}

function isService(failure: Failure): failure is ServerFailure {
  return failure instanceof ServerFailure && failure.type === ServerFailureType.service;
}

function isTimeout(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.type === ServerFailureType.timeout;
}

/** Dart-like default text of a local time: 2025-03-05 14:07:09.123. */
function defaultDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The state holder of one processing session of an envelope step. */
export class InboxDocumentCubit extends Cubit<InboxDocumentState> {
  private loaded: ProcessDetail | null = null;
  private readonly autoSaves = new Map<string, AutoSaveQueue>();
  private readonly now: () => Date;
  private lease: RealtimeLease | null = null;
  private attaching: Promise<void> | null = null;
  // The step ends once: a second tap while an ending action is on its way sends nothing.
  private readonly ending = new SingleFlight();

  constructor(
    private readonly processUseCase: InboxProcessUseCase,
    private readonly passkeyUseCase: PasskeyStepUp,
    private readonly profileUseCase: InboxProfileUseCase,
    private readonly sessionStore: InboxSessionStore,
    private readonly vaultUseCase: InboxVaultUseCase,
    private readonly settings: InboxDocumentSettings,
  ) {
    super(new InboxDocumentState());
    this.now = settings.now ?? (() => new Date());
  }

  /** The process of the last successful load; reading it earlier is an error. */
  get processDetail(): ProcessDetail {
    if (this.loaded === null) throw new Error('No process has been loaded');
    return this.loaded;
  }

  private change(changes: InboxDocumentChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  // Loading -------------------------------------------------------------------------------

  requestDocumentPassword(): void {
    this.change({ stage: DocumentStage.enteringDocumentPassword });
  }

  async loadDocument(
    processId: string,
    options: { isProtected?: boolean; password?: string } = {},
  ): Promise<void> {
    const isProtected = options.isProtected ?? false;
    void this.readCachedSigningAssets();
    if (isProtected) this.change({ isLoading: true, documentPassword: options.password ?? '' });
    else this.change({ isLoading: true, stage: DocumentStage.initial });
    // The account's stored values are read while the step is on its way, not after it came.
    const account = Promise.all([this.readStored(), this.sessionStore.readUser()]);
    account.catch(() => undefined);
    const result = isProtected
      ? await this.vaultUseCase.getProtectedProcess(options.password ?? '', processId)
      : await this.vaultUseCase.getProcess(processId);
    void this.refreshSigningAssets();
    result.caseOf({
      Left: (failure) => this.emitFailure(failure),
      Right: (process) => {
        this.loaded = process;
        void this.buildDocument(process, account);
      },
    });
  }

  async readCachedSigningAssets(): Promise<void> {
    const { signatures, seals, organizationSeals } = await this.readCaches();
    this.change({
      signatures,
      seals,
      organizationSeals,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
    });
  }

  async refreshSigningAssets(): Promise<void> {
    let { signatures, seals, organizationSeals } = await this.readCaches();
    (await this.profileUseCase.getSignatures()).ifRight((list) => {
      if (list?.signatures) {
        signatures = [...list.signatures];
        void this.sessionStore.writeSignatureCache(list.signatures).catch(() => undefined);
      } else if (list === null) signatures = null;
    });
    (await this.profileUseCase.getSeals()).ifRight((list) => {
      if (list?.sealList) {
        seals = [...list.sealList];
        void this.sessionStore.writeSealCache(list.sealList).catch(() => undefined);
      } else if (list === null) seals = null;
    });
    (await this.profileUseCase.getOrganizationSeals()).ifRight((list) => {
      organizationSeals = [...list];
      void this.sessionStore.writeOrganisationSealCache(list).catch(() => undefined);
    });
    this.change({
      signatures,
      seals,
      organizationSeals,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
      isLoading: false,
    });
  }

  private async readCaches() {
    const read = async <T>(reader: () => Promise<T | null>): Promise<T | null> => {
      try {
        return await reader();
      } catch {
        return null;
      }
    };
    const signatures = await read(() => this.sessionStore.readSignatureCache());
    const seals = await read(() => this.sessionStore.readSealCache());
    const organizationSeals = await read(() => this.sessionStore.readOrganisationSealCache());
    return { signatures, seals, organizationSeals };
  }

  private async readStored(): Promise<StoredAccountValues> {
    const s = this.sessionStore;
    const [
      email,
      accessToken,
      isUppr,
      profileId,
      signatureDisclosure,
      name,
      isSendBackAvailable,
      mfaType,
      otpNumber,
    ] = await Promise.all([
      s.read('email'),
      s.read('access_token'),
      s.read('isUppr'),
      s.read('profileId'),
      s.read('signatureDisclosure'),
      s.read('name'),
      s.read('isSendBackAvailable'),
      s.read('mfaType'),
      s.read('otpNumber'),
    ]);
    return {
      email,
      accessToken,
      isUppr,
      profileId,
      signatureDisclosure,
      name,
      isSendBackAvailable,
      mfaType,
      otpNumber,
    };
  }

  private async buildDocument(
    process: ProcessDetail,
    account: Promise<[StoredAccountValues, UserProfile | null]>,
  ): Promise<void> {
    const [stored, profile] = await account;
    const state = this.state;
    this.change(
      buildDocumentState(process, {
        apiBaseUrl: this.settings.apiBaseUrl,
        stored,
        profile,
        resolvedCommentTagIds: state.resolvedCommentTagIds,
        signatures: state.signatures,
        seals: state.seals,
        organizationSeals: state.organizationSeals,
      }),
    );
    if (stored.profileId) {
      const refreshed = await this.profileUseCase.getProfile(stored.profileId);
      const fresh = refreshed.toMaybe().extract();
      if (fresh) await this.sessionStore.saveUser(fresh).catch(() => undefined);
    }
  }

  checkTagsComplete(state: InboxDocumentState = this.state): boolean {
    return checkTagsComplete(
      state.subStep,
      state.tagValues,
      state.latestSendBack,
      state.resolvedCommentTagIds,
      state,
    );
  }

  checkAttachmentsComplete(
    mandatory: ReadonlyMap<string, readonly AttachmentEntry[]> = this.state.mandatoryAttachments,
  ): boolean {
    return checkAttachmentsComplete(mandatory, this.state.attachmentSlots);
  }

  // Failures ------------------------------------------------------------------------------

  emitFailure(failure: Failure): void {
    const base = {
      isLoading: false,
      showSelectionModel: InboxShowSelectionModel.none,
      processStatus: InboxDocumentProcessStatus.none,
    };
    const m = InboxDocumentMessages;
    if (isTimeout(failure)) {
      this.change({
        ...base,
        error: InboxDocumentError.offline,
        errorTitle: m.offlineTitle,
        errorMessage: m.offlineMessage,
      });
    } else if (isService(failure)) {
      const ending =
        this.state.stage === DocumentStage.acceptingDocument ||
        this.state.stage === DocumentStage.rejectingDocument;
      const message = failure.message;
      if (ending) {
        this.change({
          ...base,
          error: InboxDocumentError.service,
          errorTitle: m.unableTitle,
          errorMessage: message.length < 2 ? m.unableMessage : message,
        });
      } else if (message !== '') {
        this.change({ ...base, error: InboxDocumentError.service, errorTitle: '', errorMessage: message });
      } else {
        this.change({
          ...base,
          error: InboxDocumentError.service,
          errorTitle: m.unknownTitle,
          errorMessage: m.unknownMessage,
        });
      }
    } else {
      this.change({
        ...base,
        error: InboxDocumentError.unknown,
        errorTitle: m.unknownTitle,
        errorMessage: m.unknownMessage,
      });
    }
  }

  // Filling -------------------------------------------------------------------------------

  private runChecks() {
    const tagsComplete = this.checkTagsComplete();
    const attachmentsComplete = this.checkAttachmentsComplete();
    return { tagsComplete, attachmentsComplete, allDone: tagsComplete && attachmentsComplete };
  }

  fillTag(
    contentId: string,
    data: string,
    groupItems: readonly SubStepTagGroupValue[],
    tagId: string,
    { notify = true }: { notify?: boolean } = {},
  ): Promise<void> {
    const state = this.state;
    const before = state.tagsComplete;
    const fontSize = state.tagValues.get(tagId)?.fontSize ?? 10;
    state.tagValues.set(tagId, {
      id: tagId,
      actioned: true,
      contentId,
      data,
      fontSize,
      groupItems: [...groupItems],
    });
    const checks = this.runChecks();
    if (notify || checks.tagsComplete !== before) {
      this.change({
        tagValues: state.tagValues,
        showSelectionModel: InboxShowSelectionModel.none,
        error: InboxDocumentError.none,
        stage: DocumentStage.fillingDocument,
        currentItemId: tagId,
        tagsComplete: checks.tagsComplete,
        isComplete: checks.allDone,
      });
      this.advanceToNextTag(tagId);
    } else if (state.currentItemId === tagId) {
      // The guide points at this tag: once it holds a value, the guide moves on from it.
      this.advanceToNextTag(tagId);
    }
    return this.autoSave(
      this.state.dynamicTags,
      [...this.state.tagValues.values()].map(subStepTagDataToJson),
    );
  }

  advanceToNextTag(tagId: string): void {
    const state = this.state;
    const value = state.tagValues.get(tagId);
    if (value === undefined || !value.actioned) return;
    const pending = state.pendingTags ?? [];
    const tag = pending.find((t) => t.id === tagId);
    if (tag !== undefined) {
      if (SIGNING_ASSET_CODES.has(tag.type)) {
        const known =
          tag.type === TagCodes.seal
            ? isKnownSeal(value.contentId, state)
            : state.signatures === null || isKnownSignature(value.contentId, state);
        if (!known) return;
      }
      // A group with nothing chosen is still to do.
      if (isEmptyGroupValue(tag, value)) return;
    }
    const shortened = pending.filter((t) => t.id !== tagId);
    pending.splice(0, pending.length, ...shortened);
    const checks = this.runChecks();
    const { title, hint } = guideTexts({
      pendingTags: pending,
      receivedCommentTagIds: state.receivedCommentTagIds,
      attachmentsComplete: checks.attachmentsComplete,
      allDone: checks.allDone,
    });
    this.change({
      nextActionTitle: title,
      nextActionHint: hint,
      pendingTags: state.pendingTags ?? pending,
      showSelectionModel: InboxShowSelectionModel.none,
      currentItemId: guideItemId(state.receivedCommentTagIds, pending),
    });
  }

  selectTag(tag: ProcessTag): void {
    this.change({
      currentTag: tag,
      currentItemId: tag.id,
      showSelectionModel: InboxShowSelectionModel.none,
      processStatus: InboxDocumentProcessStatus.none,
    });
    const checks = this.runChecks();
    const { title, hint } = guideTexts({
      pendingTags: this.state.pendingTags ?? [],
      receivedCommentTagIds: this.state.receivedCommentTagIds,
      attachmentsComplete: checks.attachmentsComplete,
      allDone: checks.allDone,
    });
    this.change({ nextActionTitle: title, nextActionHint: hint });
  }

  showTagHint(tagId: string, type: TagType): void {
    this.change({ currentItemId: tagId, nextActionHint: tagHintText(type) });
  }

  private openSheet(tagId: string, sheet: InboxShowSelectionModel, extra: InboxDocumentChanges = {}): void {
    this.change({
      error: InboxDocumentError.none,
      showSelectionModel: sheet,
      currentItemId: tagId,
      errorMessage: '',
      ...extra,
    });
  }

  async fillSignatureTag(tagId: string, type: TagType): Promise<void> {
    const sheet =
      type === TagType.seal
        ? InboxShowSelectionModel.sealModel
        : type === TagType.initial
          ? InboxShowSelectionModel.initialModel
          : InboxShowSelectionModel.signatureModel;
    const present = this.state.tagValues.get(tagId)?.contentId ?? '';
    if (present.length >= 2) {
      this.openSheet(tagId, sheet, { selectedContentId: present });
      return;
    }
    const defaults =
      type === TagType.seal
        ? (this.state.seals ?? []).filter((s) => s.isDefault).map((s) => s.sealId ?? '')
        : (this.state.signatures ?? []).filter((s) => s.isDefault).map((s) => s.signatureId);
    if (defaults.length === 0) {
      this.openSheet(tagId, sheet);
      return;
    }
    for (const contentId of defaults) await this.fillTag(contentId, '', [], tagId);
  }

  async fillDateTag(tag: ProcessTag): Promise<void> {
    if (!tag.autoSignedDate) {
      this.openSheet(tag.id, InboxShowSelectionModel.dateSelectModel, { currentTag: tag });
      return;
    }
    const now = this.now();
    let text: string;
    try {
      const pattern = tag.dateTimeFormat === null ? '' : datePatternForCode(tag.dateTimeFormat);
      // An unknown code would fill an empty date that counts as done; the default form is shown instead.
      text = pattern === '' ? defaultDateText(now) : format(now, pattern);
    } catch {
      text = defaultDateText(now);
    }
    await this.fillTag('', text, [], tag.id);
  }

  async fillNameTag(tagId: string): Promise<void> {
    await this.fillFromStore('name', tagId);
  }

  async fillEmailTag(tagId: string): Promise<void> {
    await this.fillFromStore('email', tagId);
  }

  private async fillFromStore(key: 'name' | 'email', tagId: string): Promise<void> {
    const value = await this.sessionStore.read(key);
    if (value !== null && !this.isClosed) await this.fillTag('', value, [], tagId);
  }

  fillCompanyTag(tagId: string): Promise<void> {
    return this.fillFromProfile(tagId, (p) => p.company, InboxShowSelectionModel.updateUserCompanyModel);
  }

  fillJobTitleTag(tagId: string): Promise<void> {
    return this.fillFromProfile(tagId, (p) => p.jobTitle, InboxShowSelectionModel.updateUserTitleModel);
  }

  fillPhoneTag(tagId: string): Promise<void> {
    return this.fillFromProfile(tagId, (p) => p.phoneNumber, InboxShowSelectionModel.updateUserPhoneNoModel);
  }

  fillEmployeeIdTag(tagId: string): Promise<void> {
    return this.fillFromProfile(
      tagId,
      (p) => p.employeeId,
      InboxShowSelectionModel.updateUserEmployeeIdModel,
    );
  }

  private async fillFromProfile(
    tagId: string,
    pick: (profile: UserProfile) => string | null,
    sheet: InboxShowSelectionModel,
  ): Promise<void> {
    const profile = await this.sessionStore.readUser();
    const value = profile === null ? null : pick(profile);
    if (value !== null && value.length >= 2) await this.fillTag('', value, [], tagId);
    else this.openSheet(tagId, sheet);
  }

  // Notes -----------------------------------------------------------------------------------

  private pageSizes() {
    return this.state.processDetail?.documents.main?.pageMetaData ?? [];
  }

  private saveNotes(dynamicTags: ProcessTag[], orderedTags: ProcessTag[]): Promise<void> {
    this.change({
      dynamicTags,
      orderedTags,
      showSelectionModel: InboxShowSelectionModel.none,
      processStatus: InboxDocumentProcessStatus.none,
    });
    return this.autoSave(dynamicTags, [...this.state.tagValues.values()].map(subStepTagDataToJson));
  }

  /** Adds a sticky or text note where the user dropped it; the point is in page-list pixels. */
  addDynamicTag(type: TagType, viewWidth: number, scaleFactor: number, x: number, y: number): Promise<void> {
    const subStep = this.state.subStep;
    if (subStep === null) return Promise.resolve();
    const sticky = type === TagType.stickyNote;
    const size = sticky ? NEW_NOTE_SIZE.sticky : NEW_NOTE_SIZE.text;
    const place = placeNewNote(this.pageSizes(), size, viewWidth, scaleFactor, x, y);
    const note: ProcessTag = Object.freeze({
      id: newNoteId(),
      name: sticky ? 'StickyNote' : 'Note',
      type: tagTypeCode(sticky ? TagType.stickyNote : TagType.textNote),
      ...place,
      ...size,
      columnCount: 0,
      rowCount: 0,
      stepId: subStep.parentStepId,
      subStepId: subStep.id,
      subStepName: subStep.stepName,
      required: false,
      minW: 10.0,
      minH: 5.0,
      onAllPages: false,
      characterLimit: 0,
      attachmentDocumentCount: 0,
      attachmentDescription: null,
      fontId: 1,
      fontSize: 12.0,
      fontWeight: 400.0,
      fontColor: '#000000',
      dateTimeFormat: null,
      autoSignedDate: false,
      textType: null,
      textValidationType: null,
      groupItems: [],
      actionedDateTime: this.now(),
      group: null,
      data: '',
    });
    return this.saveNotes(
      [...(this.state.dynamicTags ?? []), note],
      [...(this.state.orderedTags ?? []), note],
    );
  }

  /** Writes a note's place and size after a drag or resize; box size and offsets are in view pixels. */
  moveDynamicTag(
    page: number,
    note: ProcessTag,
    viewWidth: number,
    boxHeight: number,
    boxWidth: number,
    dx: number,
    dy: number,
  ): Promise<void> {
    const notes = this.state.dynamicTags ?? [];
    const index = notes.findIndex((n) => n.id === note.id);
    const held = notes[index];
    if (held === undefined) return Promise.resolve();
    const box = movedNote(this.pageSizes(), { ...held, page }, viewWidth, boxWidth, boxHeight, dx, dy);
    const moved: ProcessTag = Object.freeze({ ...held, ...box });
    const dynamicTags = notes.map((n, i) => (i === index ? moved : n));
    const orderedTags = (this.state.orderedTags ?? []).map((t) => (t.id === note.id ? moved : t));
    return this.saveNotes(dynamicTags, orderedTags);
  }

  /** Removes a note; its text stays among the values and goes on being sent. */
  removeDynamicTag(note: ProcessTag): Promise<void> {
    return this.saveNotes(
      (this.state.dynamicTags ?? []).filter((n) => n.id !== note.id),
      (this.state.orderedTags ?? []).filter((t) => t.id !== note.id),
    );
  }

  // Send-back comments ----------------------------------------------------------------------

  /** Comment mode on builds the pins; off discards every comment written. */
  toggleSendBackMode(on: boolean): void {
    const base = {
      isSendBackMode: on,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
    };
    if (on) this.change({ ...base, commentPins: buildCommentPins(this.loaded, this.state.dynamicTags) });
    else this.change({ ...base, sendBackComments: [], sendBackStepComments: [] });
  }

  saveSendBackComment(comment: SendBackComment): void {
    this.change({
      sendBackComments: withComment(this.state.sendBackComments, comment),
      sendBackStepComments: withGroupedComment(this.state.sendBackStepComments, comment),
    });
  }

  deleteSendBackComment(tagId: string): void {
    this.change({
      sendBackComments: this.state.sendBackComments.filter((c) => c.tagId !== tagId),
      sendBackStepComments: withoutGroupedComment(this.state.sendBackStepComments, tagId),
    });
  }

  resolveSendBackComment(tagId: string): void {
    const state = this.state;
    const resolved = [...state.resolvedCommentTagIds, tagId];
    const received = state.receivedCommentTagIds.filter((id) => id !== tagId);
    const tagsDone = checkTagsComplete(state.subStep, state.tagValues, state.latestSendBack, resolved, state);
    this.change({
      resolvedCommentTagIds: resolved,
      receivedCommentTagIds: received,
      isComplete: tagsDone && this.checkAttachmentsComplete(),
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
    });
    this.advanceToNextTag(tagId);
  }

  /** Saves the sub-step's whole value set; saves run one after another, the newest wins. */
  autoSave(dynamicTags: readonly ProcessTag[] | null, values: readonly JsonMap[]): Promise<void> {
    const process = this.state.processDetail;
    const subStep = this.state.subStep;
    if (process === null || subStep === null) return Promise.resolve();
    const request: AutoSaveRequest = {
      processId: process.processId,
      subStepId: subStep.id,
      dynamicTags,
      subStepTagData: values,
    };
    let queue = this.autoSaves.get(subStep.id);
    if (queue === undefined) {
      queue = new AutoSaveQueue((r) => this.processUseCase.autoSave(r, this.state.documentPassword));
      this.autoSaves.set(subStep.id, queue);
    }
    return queue.enqueue(request);
  }

  private async autoSavesDone(): Promise<void> {
    await Promise.all([...this.autoSaves.values()].map((queue) => queue.idle()));
  }

  // Ending the step -----------------------------------------------------------------------

  private startAction(stage: DocumentStage): void {
    this.change({
      processStatus: InboxDocumentProcessStatus.uploading,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
      stage,
      errorMessage: '',
    });
  }

  private succeed(status: InboxDocumentProcessStatus): void {
    this.change({
      processStatus: status,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
      errorMessage: '',
    });
  }

  /** The passkey's challenge and secret, or null after the failure was shown. */
  private async passkeyStepUp(
    mfaType: MFAType,
  ): Promise<{ challenge: string; secret: string } | null | undefined> {
    if (mfaType !== MFAType.passkey) return undefined;
    const result = await this.passkeyUseCase.verifyPasskey(this.processDetail.processId);
    return result.caseOf({
      Left: (failure) => {
        if (failure instanceof ServerFailure && failure.status === PASSKEY_PROMPT_FAILED) {
          this.change({
            error: InboxDocumentError.unknown,
            errorTitle: InboxDocumentMessages.unknownTitle,
            errorMessage: InboxDocumentMessages.biometricFailed,
            isLoading: false,
            showSelectionModel: InboxShowSelectionModel.none,
            processStatus: InboxDocumentProcessStatus.none,
          });
        } else this.emitFailure(failure);
        return null;
      },
      Right: (verification) => ({ challenge: verification.challenge, secret: verification.passkeySecret }),
    });
  }

  private credential(
    mfaType: MFAType,
    secret: string | null,
    passkey: { challenge: string; secret: string } | undefined,
  ) {
    const state = this.state;
    const uses = mfaType === MFAType.uppr || mfaType === MFAType.approveOnSign ? null : secret;
    return buildStepUpCredential(
      passkey?.challenge ?? '',
      passkey ? passkey.secret : uses,
      mfaType,
      this.processDetail.processId,
      state.profileId,
    );
  }

  /** A sign or reject answer that does not say the action was done is a refusal. */
  private actionOutcome(result: Result<ProcessActionResponse>, success: InboxDocumentProcessStatus): void {
    result.caseOf({
      Left: (failure) => this.emitFailure(failure),
      Right: (response) => {
        if (!processActionDone(response)) {
          this.emitFailure(new ServerFailure(ServerFailureType.service, 200, response.message ?? '', null));
        } else this.succeed(success);
      },
    });
  }

  approveDocument(
    customEmailSubject: string,
    customMessage: string,
    code: string | null,
    mfaType: MFAType,
    password: string,
  ): Promise<void> {
    return this.ending.run(() => this.sign(customEmailSubject, customMessage, code, mfaType, password));
  }

  private async sign(
    customEmailSubject: string,
    customMessage: string,
    code: string | null,
    mfaType: MFAType,
    password: string,
  ): Promise<void> {
    this.startAction(DocumentStage.acceptingDocument);
    const passkey = await this.passkeyStepUp(mfaType);
    if (passkey === null) return;
    // The sign carries every value; a save still on its way must not land after it.
    await this.autoSavesDone();
    const state = this.state;
    const process = this.processDetail;
    const secret = mfaType === MFAType.password ? password : code;
    const documentPassword = state.documentPassword;
    const request = signRequestToJson({
      processId: process.processId,
      subStepId: state.subStep?.id ?? '',
      dynamicTags: state.dynamicTags ?? [],
      subStepTagData: [...state.tagValues.values()].map(subStepTagDataToJson),
      // The step password goes with the sign as with the send back, whatever its length: a step
      // unlocked with a short password is still protected by it.
      passwordProtection:
        documentPassword === '' ? {} : { mode: process.passwordProtectedMode, password: documentPassword },
      customEmailSubject,
      customMessage,
      credential: this.credential(mfaType, secret, passkey),
    });
    this.actionOutcome(await this.processUseCase.sign(request), InboxDocumentProcessStatus.uploadSuccess);
  }

  rejectDocument(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    return this.ending.run(() => this.reject(secret, mfaType, reason));
  }

  private async reject(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    this.startAction(DocumentStage.rejectingDocument);
    const passkey = await this.passkeyStepUp(mfaType);
    if (passkey === null) return;
    const request = {
      processId: this.processDetail.processId,
      subStepId: this.state.subStep?.id ?? '',
      reason,
      credential: { ...this.credential(mfaType, secret, passkey) },
    };
    const answer = await this.processUseCase.reject(request, this.state.documentPassword);
    this.actionOutcome(answer, InboxDocumentProcessStatus.rejectSuccess);
  }

  /** The earliest commented step by step order, compared as numbers; the groups are sorted in place. */
  sendBackTarget(): { stepOrder: string; stepId: string } {
    const groups = this.state.sendBackStepComments;
    groups.sort((a, b) => compareStepOrders(a.stepOrder, b.stepOrder));
    const first = groups[0];
    if (first === undefined) throw new Error('No send-back comments');
    return { stepOrder: first.stepOrder, stepId: first.stepId };
  }

  sendBackDocument(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    return this.ending.run(() => this.sendBack(secret, mfaType, reason));
  }

  private async sendBack(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    this.startAction(DocumentStage.acceptingDocument);
    const passkey = await this.passkeyStepUp(mfaType);
    if (passkey === null) return;
    const profileId = (await this.sessionStore.read('profileId')) ?? '';
    const state = this.state;
    const process = this.processDetail;
    let target: { stepOrder: string; stepId: string };
    try {
      target = this.sendBackTarget();
    } catch (error) {
      this.emitFailure(new ServerFailure(ServerFailureType.service, 0, '', error));
      return;
    }
    const request: SendBackRequest = {
      passwordProtection: { mode: String(process.passwordProtectedMode), password: state.documentPassword },
      processId: process.processId,
      sendBack: {
        fromStepOrder: state.currentStepOrder,
        toStepOrder: target.stepOrder,
        fromStepId: state.subStep?.parentStepId ?? '',
        fromSubStepId: process.currentSubStepId ?? '',
        toStepId: target.stepId,
        sendBackBy: profileId,
        reason,
        comments: state.sendBackStepComments,
      },
      credential: this.credential(mfaType, secret, passkey),
    };
    (await this.processUseCase.sendBack(request)).caseOf({
      Left: (failure) => this.emitFailure(failure),
      Right: () => this.succeed(InboxDocumentProcessStatus.sendBackSuccess),
    });
  }

  markCarbonCopyRead(): Promise<void> {
    return this.ending.run(() => this.markRead());
  }

  private async markRead(): Promise<void> {
    this.startAction(DocumentStage.markRead);
    (await this.processUseCase.markCarbonCopyRead(this.processDetail.processId)).caseOf({
      Left: (failure) => this.emitFailure(failure),
      Right: () => this.succeed(InboxDocumentProcessStatus.markReadSuccess),
    });
  }

  async acceptErsd(): Promise<void> {
    const profileId = (await this.sessionStore.read('profileId')) ?? '';
    const result = await this.profileUseCase.updateErsd({ profileId, confirm: true });
    // Stored only when the gateway says the consent was taken.
    if (result.isLeft() || result.extract() !== true) return;
    this.change({ ersdAccepted: true });
    await this.sessionStore.write('signatureDisclosure', 'true');
  }

  resetProcessStatus(): void {
    this.change({ processStatus: InboxDocumentProcessStatus.none });
  }

  // Downloads, archive, profile fields ----------------------------------------------------

  async downloadDocument(
    context: VaultScreenContext,
    processId: string,
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
  ): Promise<void> {
    const result = await this.vaultUseCase.downloadDocument(
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
      processId,
    );
    await result.caseOf({
      Left: (failure) => {
        this.emitDownloadFailure(context, failure);
        return Promise.resolve();
      },
      Right: async (answer) => {
        if (context.isMounted()) context.showSnackMessage(InboxDocumentMessages.fileWillDownload);
        const saved = typeof answer.saveFilePath === 'string' ? answer.saveFilePath : '';
        const texts = this.settings.downloadNoticeTexts;
        try {
          const notifier = this.settings.downloadNotifier();
          await notifier.initDownloadNotifications(saved);
          await notifier.showDownloadNotification(
            saved !== '',
            texts.failureBody,
            texts.failureTitle,
            texts.successBody,
            texts.successTitle,
          );
        } catch {
          // The file is saved; only its notice is lost.
        }
      },
    });
  }

  private emitDownloadFailure(context: VaultScreenContext, failure: Failure): void {
    if (isTimeout(failure)) {
      this.emitFailure(failure);
    } else if (isService(failure)) {
      // A refused download says so, as the vault's do.
      if (context.isMounted())
        context.showSnackMessage(
          failure.status === 400 ? InboxDocumentMessages.invalidPassword : InboxDocumentMessages.downloadFailed,
        );
    } else {
      this.emitFailure(failure);
    }
  }

  async getDownloadOptions(processId: string): Promise<DownloadDocumentEnums> {
    const result = await this.vaultUseCase.getProcessSummary(processId);
    return result.caseOf({
      Left: () => DownloadDocumentEnums.none,
      Right: (summary) =>
        downloadDocumentEnumsFor({
          hasAttachments: summary.hasAttachments === true,
          hasMultipleEnvelopes: summary.hasMultipleEnvelopes === true,
        }),
    });
  }

  async archiveDocument(context: VaultScreenContext, processId: string): Promise<void> {
    const result = await this.vaultUseCase.archiveDocument(processId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => {
        this.change({ isLoading: false });
        this.emitFailure(failure);
      },
      Right: (archived) => {
        if (context.isMounted()) {
          context.showSnackMessage(
            archived ? InboxDocumentMessages.archived : InboxDocumentMessages.archiveFailed,
          );
        }
        if (archived) this.change({ isArchived: true });
      },
    });
  }

  async saveProfileFieldTag(text: string, kind: InputTextField): Promise<void> {
    const key =
      kind === InputTextField.titleTextField
        ? 'jobTitle'
        : kind === InputTextField.companyTextField
          ? 'company'
          : kind === InputTextField.phoneNoTextField
            ? 'phoneNumber'
            : 'employeeId';
    await this.saveProfileField(text, { [key]: text });
  }

  async savePhoneNumberTag(countryCode: string, number: string): Promise<void> {
    await this.saveProfileField(number, { phoneCountryCode: countryCode, phoneNumber: number });
  }

  private async saveProfileField(text: string, changes: Readonly<Record<string, string>>): Promise<void> {
    const fill = this.fillTag('', text, [], this.state.currentItemId);
    const [profile, profileId] = await Promise.all([
      this.sessionStore.readUser(),
      this.sessionStore.read('profileId'),
    ]);
    if (profile === null) {
      await fill;
      return;
    }
    const result = await this.profileUseCase.updateProfile(
      profileUpdateMap(profile, profileId ?? '', changes),
    );
    const updated = result.toMaybe().extract();
    if (updated) await this.sessionStore.saveUser(updated).catch(() => undefined);
    await fill;
  }

  async reloadCachedSignatures(): Promise<void> {
    const signatures = await this.sessionStore.readSignatureCache().catch(() => null);
    if (this.isClosed) return;
    // Copy-with keeps a field whose argument is absent, so a missing cache is set explicitly.
    this.emit(withSigningAssets(this.state, { signatures }));
  }

  async reloadCachedSeals(): Promise<void> {
    const seals = await this.sessionStore.readSealCache().catch(() => null);
    if (this.isClosed) return;
    this.emit(withSigningAssets(this.state, { seals }));
  }

  applyAttachmentResult(
    mandatory: Map<string, AttachmentEntry[]>,
    additional: Map<string, AttachmentEntry>,
    fileKeys: Map<string, string>,
  ): void {
    const state = this.state;
    const tagsComplete = this.checkTagsComplete();
    const attachmentsComplete = this.checkAttachmentsComplete(mandatory);
    const allDone = tagsComplete && attachmentsComplete;
    const pending = state.pendingTags ?? [];
    let hint: string = NextActionTexts.addAttachments;
    if (allDone) hint = NextActionTexts.approve;
    else if (state.receivedCommentTagIds.length > 0) hint = NextActionTexts.resolveComments;
    else if (pending[0] !== undefined) hint = hintForCode(pending[0].type);
    this.change({
      mandatoryAttachments: mandatory,
      additionalAttachments: additional,
      fileKeyMap: fileKeys,
      attachmentsComplete,
      isComplete: allDone,
      nextActionTitle: allDone ? NextActionTexts.allDone : NextActionTexts.next,
      nextActionHint: hint,
    });
  }

  markAttachmentNoticeShown(): void {
    this.change({ attachmentNoticeShown: true });
  }

  // Attachment stages -----------------------------------------------------------------------

  /**
   * Follows the stages of the files the attachments screen handed back: one handler of this
   * holder's own on the shared socket, released when the holder closes. Taking it again is a no-op.
   */
  attachSocketListener(): Promise<void> {
    const socket = this.settings.socket;
    // Nothing handed back to follow: no reason to hold the socket open.
    if (socket === undefined || this.isClosed || this.state.fileKeyMap.size === 0) return Promise.resolve();
    this.attaching ??= socket
      .connect((frame) => this.onSocketFrame(frame))
      .then((lease) => {
        if (this.isClosed) lease.release();
        else this.lease = lease;
      })
      .catch((error: unknown) => {
        this.attaching = null;
        logger.warn('The processing screen could not follow the socket', error);
      });
    return this.attaching;
  }

  /** One socket frame: a stage of one of this step's files moves its entry; anything else is ignored. */
  onSocketFrame(frame: RealtimeFrame): void {
    if (this.isClosed) return;
    const state = this.state;
    const change = applyStageFrame(frame, {
      mandatoryAttachments: state.mandatoryAttachments,
      additionalAttachments: state.additionalAttachments,
      fileKeys: state.fileKeyMap,
    });
    if (change === null) return;
    // The success mark belongs to the attachments screen; a file finished here is shown plain.
    this.change(withoutSuccessMarks(change));
    if (change.outcome.kind === 'failed') this.settings.toast?.(change.outcome.message, 'error');
    else if (change.finished) this.settings.toast?.(InboxDocumentMessages.fileReady, 'success');
  }

  override async close(): Promise<void> {
    this.lease?.release();
    this.lease = null;
    await super.close();
  }
}

/** The twelve profile keys and the changed ones; a field the profile lacks is left out, never blanked. */
export function profileUpdateMap(
  profile: UserProfile,
  profileId: string,
  changes: Readonly<Record<string, string>>,
): Record<string, string> {
  const base: Record<string, string | null> = {
    firstName: profile.firstName,
    lastName: profile.lastName,
    profileId,
    city: profile.city,
    company: profile.company,
    country: profile.country,
    countryCode: profile.countryCode,
    phoneCountryCode: profile.phoneCountryCode,
    phoneNumber: profile.phoneNumber,
    state: profile.state,
    zipCode: profile.zipCode,
    jobTitle: profile.jobTitle,
  };
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(base)) if (value) map[key] = value;
  return { ...map, ...changes };
}

const NIL_UUID = '00000000-0000-0000-0000-000000000000';

function newNoteId(): string {
  try {
    return globalThis.crypto.randomUUID();
  } catch {
    return NIL_UUID;
  }
}

function withSigningAssets(
  state: InboxDocumentState,
  assets: Partial<Pick<InboxDocumentState, 'signatures' | 'seals'>>,
) {
  const copy = state.copyWith();
  return Object.freeze(
    Object.assign(Object.create(InboxDocumentState.prototype) as InboxDocumentState, copy, assets),
  );
}

export type { SubStepTagData };
