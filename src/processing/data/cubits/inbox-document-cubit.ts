/*
 * Gives the processing screen one object to call while a user fills in and ends an envelope step.
 * Calls are handed on to helpers that share one port, through which they read the current state
 * and emit changed copies of it. A session starts with loadDocument, since processDetail throws
 * until a load has succeeded; filling, notes, comments and attachments then work on that state,
 * and approving, rejecting or sending back ends the step. Tag filling, notes and the ending of the
 * step share a single auto-save helper. Closing lets go of the socket handler before the state
 * holder itself shuts down.
 */
import type { Failure } from '@/core/http/failure';
import type { JsonMap } from '@/core/json';
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import { Cubit } from '@/core/state/cubit';
import type { DownloadDocumentEnums } from '@/core/utils/download-document-enums';
import type { InputTextField } from '@/core/utils/input-text-field';
import type { MFAType } from '@/core/utils/mfa-type';
import type { TagType } from '@/core/envelope/tag-type';
import type { VaultScreenContext } from '@/vault';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import type { SubStepTagGroupValue } from '@/core/envelope/sub-step-tag-group-value';
import type { SendBackComment } from '../models/send-back-records';
import { StepAttachments } from './step-attachments';
import { DocumentDownloads } from './document-downloads';
import { DocumentLoading, type PagesListener } from './document-loading';
import {
  attachmentsCompleteIn,
  InboxDocumentPort,
  tagsCompleteIn,
  type InboxDocumentSettings,
  type InboxProcessUseCase,
  type InboxProfileUseCase,
  type InboxSessionStore,
  type InboxVaultUseCase,
} from './inbox-document-port';
import { DocumentStage, InboxDocumentProcessStatus, InboxDocumentState } from './inbox-document-state';
import { NoteEditing } from './note-editing';
import type { PasskeyStepUp } from './passkey-step-up';
import { ProfileTagFills } from './profile-tag-fills';
import { SendBackCommenting } from './send-back-commenting';
import { StepEnding } from './step-ending';
import { SubStepAutoSaves } from './sub-step-auto-saves';
import { TagFilling } from './tag-filling';

export { InboxDocumentMessages } from './inbox-document-messages';
export { profileUpdateMap } from './profile-tag-fills';
export type {
  DownloadNoticeTexts,
  InboxDocumentSettings,
  InboxProcessUseCase,
  InboxProfileUseCase,
  InboxSessionStore,
  InboxVaultUseCase,
} from './inbox-document-port';
export type { SubStepTagData };

/**
 * The state holder of one processing session of an envelope step. Its operations are the
 * screen's; the work behind them is done by one helper per concern, all sharing its state.
 */
export class InboxDocumentCubit extends Cubit<InboxDocumentState> {
  /**
   * The one way to the state for the helpers and for this class's own changes. It drops writes
   * once the holder is closed, so work that finishes late needs no check of its own before
   * writing.
   */
  private readonly port: InboxDocumentPort;
  private readonly loading: DocumentLoading;
  /**
   * One instance on purpose: the tag, note and ending helpers all receive it. Saves run one after
   * another only within an instance, so a second one could let an older value set land after a
   * newer one.
   */
  private readonly autoSaves: SubStepAutoSaves;
  private readonly tags: TagFilling;
  private readonly profileTags: ProfileTagFills;
  private readonly notes: NoteEditing;
  private readonly comments: SendBackCommenting;
  private readonly ending: StepEnding;
  private readonly downloads: DocumentDownloads;
  private readonly attachments: StepAttachments;

  /**
   * Helpers are built in the order of their dependencies: the port first, then auto-saves, then
   * tag filling, which the profile fills take as an argument. Moving a line up can hand a helper
   * undefined, because the fields are still unset at that point.
   */
  constructor(
    processUseCase: InboxProcessUseCase,
    passkeyUseCase: PasskeyStepUp,
    private readonly profileUseCase: InboxProfileUseCase,
    private readonly sessionStore: InboxSessionStore,
    vaultUseCase: InboxVaultUseCase,
    settings: InboxDocumentSettings,
  ) {
    super(new InboxDocumentState());
    // The clock is passed on as a function, not a fixed date, so tag filling and notes get the
    // time of each call. Tests can supply a constant one through the settings.
    const now = settings.now ?? (() => new Date());
    // Three closures instead of values: the state is replaced on each change, so a helper has to
    // ask for it anew. A state captured here would stay the empty initial one.
    const port = new InboxDocumentPort(
      () => this.state,
      () => this.isClosed,
      (state) => this.emit(state),
    );
    this.port = port;
    this.loading = new DocumentLoading(port, vaultUseCase, profileUseCase, sessionStore, settings.apiBaseUrl);
    this.autoSaves = new SubStepAutoSaves(port, processUseCase);
    this.tags = new TagFilling(port, this.autoSaves, now);
    this.profileTags = new ProfileTagFills(port, sessionStore, profileUseCase, this.tags);
    this.notes = new NoteEditing(port, this.autoSaves, now);
    // Passed as a callback, so the comment helper can move on to the next tag without knowing the
    // tag helper.
    this.comments = new SendBackCommenting(port, (tagId) => this.advanceToNextTag(tagId));
    // The send-back target is looked up when the ending helper calls this, not now; at
    // construction no comment has been written yet.
    this.ending = new StepEnding(port, processUseCase, passkeyUseCase, sessionStore, this.autoSaves, () =>
      this.sendBackTarget(),
    );
    this.downloads = new DocumentDownloads(port, vaultUseCase, settings);
    this.attachments = new StepAttachments(port, settings);
  }

  /** The process of the last successful load; reading it earlier is an error. */
  get processDetail(): ProcessDetail {
    return this.port.processDetail;
  }

  // Loading -------------------------------------------------------------------------------

  requestDocumentPassword(): void {
    // Only the stage changes here; the password itself arrives later through the options of
    // loadDocument.
    this.port.change({ stage: DocumentStage.enteringDocumentPassword });
  }

  loadDocument(processId: string, options: { isProtected?: boolean; password?: string } = {}): Promise<void> {
    return this.loading.loadDocument(processId, options);
  }

  /** Tells the page addresses of each step that comes, before its state is built. */
  onPages(listener: PagesListener): () => void {
    return this.loading.onPages(listener);
  }

  readCachedSigningAssets(): Promise<void> {
    return this.loading.readCachedSigningAssets();
  }

  refreshSigningAssets(): Promise<void> {
    return this.loading.refreshSigningAssets();
  }

  reloadCachedSignatures(): Promise<void> {
    return this.loading.reloadCachedSignatures();
  }

  reloadCachedSeals(): Promise<void> {
    return this.loading.reloadCachedSeals();
  }

  checkTagsComplete(state: InboxDocumentState = this.state): boolean {
    // More than the tag values counts: the sub-step, the latest send-back and the resolved comment
    // tag ids of the given state go into the check too. Passing a state allows testing one that
    // has not been emitted.
    return tagsCompleteIn(state);
  }

  checkAttachmentsComplete(
    mandatory: ReadonlyMap<string, readonly AttachmentEntry[]> = this.state.mandatoryAttachments,
  ): boolean {
    // Only the entries can be swapped for others, for example ones not yet applied; the attachment
    // slots they are checked against still come from the current state.
    return attachmentsCompleteIn(this.state, mandatory);
  }

  emitFailure(failure: Failure): void {
    // The text shown depends on the stage at this moment, so call it before moving the stage on.
    // The same service failure gets the title for an unfinished envelope while accepting or
    // rejecting, and an empty or general one otherwise.
    this.port.emitFailure(failure);
  }

  // Filling -------------------------------------------------------------------------------

  fillTag(
    contentId: string,
    data: string,
    groupItems: readonly SubStepTagGroupValue[],
    tagId: string,
    options: { notify?: boolean } = {},
  ): Promise<void> {
    return this.tags.fillTag(contentId, data, groupItems, tagId, options);
  }

  advanceToNextTag(tagId: string): void {
    this.tags.advanceToNextTag(tagId);
  }

  selectTag(tag: ProcessTag): void {
    this.tags.selectTag(tag);
  }

  showTagHint(tagId: string, type: TagType): void {
    this.tags.showTagHint(tagId, type);
  }

  fillSignatureTag(tagId: string, type: TagType): Promise<void> {
    return this.tags.fillSignatureTag(tagId, type);
  }

  fillDateTag(tag: ProcessTag): Promise<void> {
    return this.tags.fillDateTag(tag);
  }

  fillNameTag(tagId: string): Promise<void> {
    // Name and email take the same path and differ only in the key; company, job title, phone and
    // employee id each have a method of their own.
    return this.profileTags.fillFromStore('name', tagId);
  }

  fillEmailTag(tagId: string): Promise<void> {
    return this.profileTags.fillFromStore('email', tagId);
  }

  fillCompanyTag(tagId: string): Promise<void> {
    return this.profileTags.fillCompanyTag(tagId);
  }

  fillJobTitleTag(tagId: string): Promise<void> {
    return this.profileTags.fillJobTitleTag(tagId);
  }

  fillPhoneTag(tagId: string): Promise<void> {
    return this.profileTags.fillPhoneTag(tagId);
  }

  fillEmployeeIdTag(tagId: string): Promise<void> {
    return this.profileTags.fillEmployeeIdTag(tagId);
  }

  saveProfileFieldTag(text: string, kind: InputTextField): Promise<void> {
    return this.profileTags.saveProfileFieldTag(text, kind);
  }

  savePhoneNumberTag(countryCode: string, number: string): Promise<void> {
    return this.profileTags.savePhoneNumberTag(countryCode, number);
  }

  /** Saves the sub-step's whole value set; saves run one after another, the newest wins. */
  autoSave(dynamicTags: readonly ProcessTag[] | null, values: readonly JsonMap[]): Promise<void> {
    // The same queue that tag filling and notes use, so a save asked for by the screen takes its
    // turn among theirs.
    return this.autoSaves.save(dynamicTags, values);
  }

  // Notes -----------------------------------------------------------------------------------

  /** Adds a sticky or text note where the user dropped it; the point is in page-list pixels. */
  addDynamicTag(type: TagType, viewWidth: number, scaleFactor: number, x: number, y: number): Promise<void> {
    return this.notes.addDynamicTag(type, viewWidth, scaleFactor, x, y);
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
    return this.notes.moveDynamicTag(page, note, viewWidth, boxHeight, boxWidth, dx, dy);
  }

  /** Removes a note; its text stays among the values and goes on being sent. */
  removeDynamicTag(note: ProcessTag): Promise<void> {
    return this.notes.removeDynamicTag(note);
  }

  // Send-back comments ----------------------------------------------------------------------

  /** Comment mode on builds the pins; off discards every comment written. */
  toggleSendBackMode(on: boolean): void {
    this.comments.toggleSendBackMode(on);
  }

  saveSendBackComment(comment: SendBackComment): void {
    this.comments.saveSendBackComment(comment);
  }

  deleteSendBackComment(tagId: string): void {
    this.comments.deleteSendBackComment(tagId);
  }

  resolveSendBackComment(tagId: string): void {
    this.comments.resolveSendBackComment(tagId);
  }

  /** The earliest commented step by step order, compared as numbers; the groups are sorted in place. */
  sendBackTarget(): { stepOrder: string; stepId: string } {
    // Comparing as numbers matters once there are ten steps: "2" comes before "10", while as text
    // "10" would come first. The ending helper gets its target from this method too, through the
    // callback given in the constructor.
    return this.comments.sendBackTarget();
  }

  // Ending the step -----------------------------------------------------------------------

  approveDocument(
    customEmailSubject: string,
    customMessage: string,
    code: string | null,
    mfaType: MFAType,
    password: string,
  ): Promise<void> {
    return this.ending.approveDocument(customEmailSubject, customMessage, code, mfaType, password);
  }

  rejectDocument(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    return this.ending.rejectDocument(secret, mfaType, reason);
  }

  sendBackDocument(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    return this.ending.sendBackDocument(secret, mfaType, reason);
  }

  markCarbonCopyRead(): Promise<void> {
    return this.ending.markCarbonCopyRead();
  }

  async acceptErsd(): Promise<void> {
    // A missing profile id does not stop the call; it is sent as an empty string, and the
    // gateway's answer decides.
    const profileId = (await this.sessionStore.read('profileId')) ?? '';
    // Two outcomes end the method early: a failure, and a successful answer other than true. Both
    // leave the state and the session store as they were, and neither shows a failure on the
    // screen.
    const result = await this.profileUseCase.updateErsd({ profileId, confirm: true });
    // Stored only when the gateway says the consent was taken.
    if (result.isLeft() || result.extract() !== true) return;
    // The screen learns of the consent before the store write is awaited, so a slow write does not
    // hold it up. If the holder was closed during the gateway call, this change is dropped but the
    // consent is still stored below.
    this.port.change({ ersdAccepted: true });
    await this.sessionStore.write('signatureDisclosure', 'true');
  }

  resetProcessStatus(): void {
    // Clears the outcome of the last operation and leaves the stage and any error as they are.
    // Showing a failure also sets this status back to none.
    this.port.change({ processStatus: InboxDocumentProcessStatus.none });
  }

  // Downloads and archive ---------------------------------------------------------------------

  downloadDocument(
    context: VaultScreenContext,
    processId: string,
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
  ): Promise<void> {
    return this.downloads.downloadDocument(
      context,
      processId,
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
    );
  }

  getDownloadOptions(processId: string): Promise<DownloadDocumentEnums> {
    return this.downloads.getDownloadOptions(processId);
  }

  archiveDocument(context: VaultScreenContext, processId: string): Promise<void> {
    return this.downloads.archiveDocument(context, processId);
  }

  // Attachments -------------------------------------------------------------------------------

  applyAttachmentResult(
    mandatory: Map<string, AttachmentEntry[]>,
    additional: Map<string, AttachmentEntry>,
    fileKeys: Map<string, string>,
  ): void {
    // The mandatory files are grouped in lists by label, the additional ones sit under their local
    // key, and fileKeys leads from the gateway's id to the local key. With "gw-m1" mapped to "m1",
    // a later frame carrying "gw-m1" finds the entry "m1".
    this.attachments.applyAttachmentResult(mandatory, additional, fileKeys);
  }

  markAttachmentNoticeShown(): void {
    this.port.change({ attachmentNoticeShown: true });
  }

  /**
   * Follows the stages of the files the attachments screen handed back: one handler of this
   * holder's own on the shared socket, released when the holder closes. Taking it again is a no-op.
   */
  attachSocketListener(): Promise<void> {
    return this.attachments.attachSocketListener();
  }

  /** One socket frame: a stage of one of this step's files moves its entry; anything else is ignored. */
  onSocketFrame(frame: RealtimeFrame): void {
    // Frames of other processes arrive here too, because the socket is shared; a foreign id or a
    // body that is not JSON must leave the state object untouched, not merely equal.
    this.attachments.onSocketFrame(frame);
  }

  /**
   * The handler goes first, so the shared socket, which outlives this holder, no longer keeps a
   * reference to it or calls it during the rest of the shutdown.
   */
  override async close(): Promise<void> {
    this.attachments.release();
    await super.close();
  }
}
