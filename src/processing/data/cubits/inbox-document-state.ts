/*
 * Holds everything the processing screen knows about one session as a frozen snapshot, along with
 * the enums its fields use. A change never edits a snapshot's fields: copyWith spreads the old
 * state, lays the changes over it and builds a new object. Both the constructor and copyWith pass
 * their input through one filter that drops null and undefined, so an absent value means "keep" in
 * a copy and "use the default" in a fresh state. Freezing is shallow, so the maps and arrays
 * inside stay mutable and are shared by successive copies.
 */
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { MFAType } from '@/core/utils/mfa-type';
import type { ActionedUser } from '@/core/envelope/actioned-user';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { ProcessSubStep } from '@/core/envelope/process-sub-step';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SendBackSubStepData } from '@/core/envelope/send-back-sub-step-data';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import type { CommentPin, SendBackComment, SendBackStepComments } from '../models/send-back-records';

/** Which phase the processing screen shows. */
export enum DocumentStage {
  none = 'none',
  initial = 'initial',
  downloadingPage = 'downloadingPage',
  enteringDocumentPassword = 'enteringDocumentPassword',
  fillingDocument = 'fillingDocument',
  markRead = 'markRead',
  acceptingDocument = 'acceptingDocument',
  rejectingDocument = 'rejectingDocument',
}

/**
 * The none member stands for no failure and is the starting value. Since copyWith ignores null, an
 * error is cleared by passing none.
 */
export enum InboxDocumentError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/**
 * Outcome of the last action. NoteEditing puts it back to none with each note change, in the same
 * update that replaces the notes.
 */
export enum InboxDocumentProcessStatus {
  none = 'none',
  uploading = 'uploading',
  uploadSuccess = 'uploadSuccess',
  markReadSuccess = 'markReadSuccess',
  rejectSuccess = 'rejectSuccess',
  sendBackSuccess = 'sendBackSuccess',
}

/** The sheet the screen is to open; the screen dispatches on `inboxShowSelectionModelIndex`. */
export enum InboxShowSelectionModel {
  none = 'none',
  signatureModel = 'signatureModel',
  initialModel = 'initialModel',
  sealModel = 'sealModel',
  updateUserCompanyModel = 'updateUserCompanyModel',
  updateUserTitleModel = 'updateUserTitleModel',
  updateUserEmployeeIdModel = 'updateUserEmployeeIdModel',
  updateUserPhoneNoModel = 'updateUserPhoneNoModel',
  dateSelectModel = 'dateSelectModel',
}

/**
 * Object.values lists string enum members in declaration order, so the enum's layout is itself the
 * index table: none is 0, signatureModel 1, dateSelectModel 8. Inserting or moving a member shifts
 * the numbers the screen dispatches on, so both must change together.
 */
const SELECTION_ORDER = Object.values(InboxShowSelectionModel);

/**
 * Gives the member's position, for example 3 for sealModel; a value outside the enum gives -1.
 */
export function inboxShowSelectionModelIndex(value: InboxShowSelectionModel): number {
  return SELECTION_ORDER.indexOf(value);
}

/**
 * The four helpers prefix the member's value with its enum name, for example
 * "DocumentStage.markRead".
 */
export const documentStageToString = (v: DocumentStage) => `DocumentStage.${v}`;
export const inboxDocumentErrorToString = (v: InboxDocumentError) => `InboxDocumentError.${v}`;
export const inboxDocumentProcessStatusToString = (v: InboxDocumentProcessStatus) =>
  `InboxDocumentProcessStatus.${v}`;
export const inboxShowSelectionModelToString = (v: InboxShowSelectionModel) => `InboxShowSelectionModel.${v}`;

/**
 * The list of fields that the defaults, the change type and the state class are all checked
 * against. A new field needs an entry here, one in defaults() and a declaration in the class; the
 * compiler reports whichever is left out. A field that allows null starts as null.
 */
export interface InboxDocumentFields {
  processDetail: ProcessDetail | null;
  token: string;
  pageImageUrls: readonly string[] | null;
  totalPageHeight: number;
  maxPageWidth: number;
  subStep: ProcessSubStep | null;
  error: InboxDocumentError;
  isLoading: boolean;
  isUppr: boolean;
  ersdAccepted: boolean;
  isDelegate: boolean;
  delegatorName: string;
  signatures: readonly SignatureModel[] | null;
  seals: readonly SealModel[] | null;
  organizationSeals: readonly OrganizationSealModel[] | null;
  /** Changed in place by fills; insertion order is the order values are sent in. */
  tagValues: Map<string, SubStepTagData>;
  processStatus: InboxDocumentProcessStatus;
  isLastStep: boolean;
  errorMessage: string;
  errorTitle: string;
  showSelectionModel: InboxShowSelectionModel;
  /**
   * Id of the tag the user is working on or is guided to, and the tag that a saved profile field
   * fills. An empty string means no tag, and passing one to copyWith does clear it.
   */
  currentItemId: string;
  selectedContentId: string;
  isComplete: boolean;
  isArchived: boolean;
  userName: string;
  stage: DocumentStage;
  documentPassword: string;
  currentTag: ProcessTag | null;
  attachmentNoticeShown: boolean;
  /**
   * Holds the user's own notes next to the other tags, so adding, moving or removing a note has to
   * update this list and dynamicTags in one change.
   */
  orderedTags: ProcessTag[] | null;
  commentPins: readonly CommentPin[] | null;
  dynamicTags: ProcessTag[] | null;
  attachmentSlots: readonly ProcessAttachment[];
  /**
   * One key can hold several entries here, while additionalAttachments holds a single entry per
   * key.
   */
  mandatoryAttachments: Map<string, AttachmentEntry[]>;
  additionalAttachments: Map<string, AttachmentEntry>;
  previousStepAttachments: readonly ProcessAttachment[];
  attachmentsComplete: boolean;
  tagsComplete: boolean;
  isSendBackMode: boolean;
  isSendBackAvailable: boolean;
  sendBackStepComments: SendBackStepComments[];
  currentStepOrder: string;
  sendBackComments: readonly SendBackComment[];
  latestSendBack: SendBackSubStepData | null;
  resolvedCommentTagIds: readonly string[];
  receivedCommentTagIds: string[];
  sendBackSender: ActionedUser | null;
  pendingTags: ProcessTag[] | null;
  nextActionTitle: string;
  nextActionHint: string;
  fileKeyMap: Map<string, string>;
  otpNumber: string;
  email: string;
  profileId: string;
  /**
   * Starts as password, whereas the other fields start empty, zero, false, none or null.
   */
  mfaType: MFAType;
  skipNotifyUser: boolean;
}

/**
 * A function and not a shared constant, because fills change the maps in place: each call makes
 * new maps and arrays, so two sessions built from defaults cannot see each other's values.
 */
function defaults(): InboxDocumentFields {
  return {
    processDetail: null,
    token: '',
    pageImageUrls: null,
    totalPageHeight: 0,
    maxPageWidth: 0,
    subStep: null,
    error: InboxDocumentError.none,
    isLoading: false,
    isUppr: false,
    ersdAccepted: false,
    isDelegate: false,
    delegatorName: '',
    signatures: null,
    seals: null,
    organizationSeals: null,
    tagValues: new Map(),
    processStatus: InboxDocumentProcessStatus.none,
    isLastStep: false,
    errorMessage: '',
    errorTitle: '',
    showSelectionModel: InboxShowSelectionModel.none,
    currentItemId: '',
    selectedContentId: '',
    isComplete: false,
    isArchived: false,
    userName: '',
    stage: DocumentStage.none,
    documentPassword: '',
    currentTag: null,
    attachmentNoticeShown: false,
    orderedTags: null,
    commentPins: null,
    dynamicTags: null,
    attachmentSlots: [],
    mandatoryAttachments: new Map(),
    additionalAttachments: new Map(),
    previousStepAttachments: [],
    attachmentsComplete: false,
    tagsComplete: false,
    isSendBackMode: false,
    isSendBackAvailable: false,
    sendBackStepComments: [],
    currentStepOrder: '',
    sendBackComments: [],
    latestSendBack: null,
    resolvedCommentTagIds: [],
    receivedCommentTagIds: [],
    sendBackSender: null,
    pendingTags: null,
    nextActionTitle: '',
    nextActionHint: '',
    fileKeyMap: new Map(),
    otpNumber: '',
    email: '',
    profileId: '',
    mfaType: MFAType.password,
    skipNotifyUser: false,
  };
}

/**
 * Lets every field be null, even those that never hold null in a state, so callers can pass
 * optional values straight through. The given() filter removes the nulls before they reach a
 * state.
 */
export type InboxDocumentChanges = { [K in keyof InboxDocumentFields]?: InboxDocumentFields[K] | null };

/**
 * The state of one processing session. It has identity equality, so every emitted copy reaches
 * the screen; copies share the lists and maps they do not replace.
 */
export class InboxDocumentState implements Readonly<InboxDocumentFields> {
  /**
   * These declarations only give types and emit no code. The values arrive through Object.assign
   * in the constructor, which the compiler does not count as initialising a property, so without
   * "declare" strict checking would reject the non-null ones.
   */
  declare readonly processDetail: ProcessDetail | null;
  declare readonly token: string;
  declare readonly pageImageUrls: readonly string[] | null;
  declare readonly totalPageHeight: number;
  declare readonly maxPageWidth: number;
  declare readonly subStep: ProcessSubStep | null;
  declare readonly error: InboxDocumentError;
  declare readonly isLoading: boolean;
  declare readonly isUppr: boolean;
  declare readonly ersdAccepted: boolean;
  declare readonly isDelegate: boolean;
  declare readonly delegatorName: string;
  declare readonly signatures: readonly SignatureModel[] | null;
  declare readonly seals: readonly SealModel[] | null;
  declare readonly organizationSeals: readonly OrganizationSealModel[] | null;
  declare readonly tagValues: Map<string, SubStepTagData>;
  declare readonly processStatus: InboxDocumentProcessStatus;
  declare readonly isLastStep: boolean;
  declare readonly errorMessage: string;
  declare readonly errorTitle: string;
  declare readonly showSelectionModel: InboxShowSelectionModel;
  declare readonly currentItemId: string;
  declare readonly selectedContentId: string;
  declare readonly isComplete: boolean;
  declare readonly isArchived: boolean;
  declare readonly userName: string;
  declare readonly stage: DocumentStage;
  declare readonly documentPassword: string;
  declare readonly currentTag: ProcessTag | null;
  declare readonly attachmentNoticeShown: boolean;
  declare readonly orderedTags: ProcessTag[] | null;
  declare readonly commentPins: readonly CommentPin[] | null;
  declare readonly dynamicTags: ProcessTag[] | null;
  declare readonly attachmentSlots: readonly ProcessAttachment[];
  declare readonly mandatoryAttachments: Map<string, AttachmentEntry[]>;
  declare readonly additionalAttachments: Map<string, AttachmentEntry>;
  declare readonly previousStepAttachments: readonly ProcessAttachment[];
  declare readonly attachmentsComplete: boolean;
  declare readonly tagsComplete: boolean;
  declare readonly isSendBackMode: boolean;
  declare readonly isSendBackAvailable: boolean;
  declare readonly sendBackStepComments: SendBackStepComments[];
  declare readonly currentStepOrder: string;
  declare readonly sendBackComments: readonly SendBackComment[];
  declare readonly latestSendBack: SendBackSubStepData | null;
  declare readonly resolvedCommentTagIds: readonly string[];
  declare readonly receivedCommentTagIds: string[];
  declare readonly sendBackSender: ActionedUser | null;
  declare readonly pendingTags: ProcessTag[] | null;
  declare readonly nextActionTitle: string;
  declare readonly nextActionHint: string;
  declare readonly fileKeyMap: Map<string, string>;
  declare readonly otpNumber: string;
  declare readonly email: string;
  declare readonly profileId: string;
  declare readonly mfaType: MFAType;
  declare readonly skipNotifyUser: boolean;

  constructor(fields: InboxDocumentChanges = {}) {
    // Later sources win, so defaults come first. For { token: 'a', error: null } the token becomes
    // 'a' and error stays at its default, none, because the null was filtered out.
    Object.assign(this, defaults(), given(fields));
    // Assigning to a field after this throws, as modules run in strict mode. The freeze stops at
    // the first level: tagValues.set still works and shows in each copy that shares the map.
    Object.freeze(this);
  }

  /** A new state; a field whose argument is absent (undefined or null) keeps its value. */
  copyWith(changes: InboxDocumentChanges = {}): InboxDocumentState {
    // Fields that are null in this state are dropped again by the constructor's filter, yet come
    // out null because their default is null. That holds only while every nullable field defaults
    // to null. It also means a copy cannot turn a set field back to null: lists are emptied with
    // [], strings with ''.
    return new InboxDocumentState({ ...this, ...given(changes) });
  }

  /**
   * Two states with the same contents are still different, so fills made in place become visible
   * through a plain copyWith() with no arguments.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * Tests for null and undefined and not for falsiness, so false, 0 and '' count as real changes: {
 * isLoading: false, token: null } keeps isLoading and drops token.
 */
function given(changes: InboxDocumentChanges): Partial<InboxDocumentFields> {
  const kept: Partial<InboxDocumentFields> = Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
  );
  return kept;
}
