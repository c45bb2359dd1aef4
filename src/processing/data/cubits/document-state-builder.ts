/*
 * Turns a loaded process and the stored account values into one set of changes for the inbox
 * document state. buildDocumentState first locates the user's sub-step, then derives tag values,
 * reading order and attachments from it, and adds the latest send back. Pending tags come out of
 * that order and those values, so both must exist before the guide entry is chosen. The completion
 * checks then decide between the "all done" texts and a hint for the next open item. The helpers
 * return fresh arrays and maps and leave the process as it was received.
 */
import type { UserProfile } from '@/core/profile/models/user-profile';
import { MFAType, mfaTypeFromName } from '@/core/utils/mfa-type';
import { TagType } from '@/core/envelope/tag-type';
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { ProcessSubStep } from '@/core/envelope/process-sub-step';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import type { SendBackSubStepData } from '@/core/envelope/send-back-sub-step-data';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import {
  checkAttachmentsComplete,
  checkTagsComplete,
  guideItemId,
  hintForCode,
  isEmptyGroupValue,
  namesMissingAsset,
  NextActionTexts,
  TagCodes,
  type SigningAssets,
} from './completion-checks';
import { DocumentStage, InboxDocumentError, type InboxDocumentChanges } from './inbox-document-state';

/** The stored account values the building reads. */
export interface StoredAccountValues {
  readonly email: string | null;
  readonly accessToken: string | null;
  readonly isUppr: string | null;
  readonly profileId: string | null;
  readonly signatureDisclosure: string | null;
  readonly name: string | null;
  readonly isSendBackAvailable: string | null;
  readonly mfaType: string | null;
  readonly otpNumber: string | null;
}

/**
 * Also carries the signature, initial or seal lists of SigningAssets, because the same object is
 * handed on to the completion checks.
 */
export interface BuildInputs extends SigningAssets {
  /** The gateway base address, ending in "/". */
  readonly apiBaseUrl: string;
  readonly stored: StoredAccountValues;
  /**
   * With null, stored tag values stay as they came; no profile value is refreshed.
   */
  readonly profile: UserProfile | null;
  readonly resolvedCommentTagIds: readonly string[];
}

/** The version in its shortest decimal form with at least one digit after the point (2 gives "2.0"). */
export function documentVersionText(version: number): string {
  return Number.isInteger(version) ? version.toFixed(1) : String(version);
}

/**
 * Gives one address per page, numbered from 1, or an empty list when the process has no main
 * document. The base address is joined without a separator, so it must bring its own slash.
 */
export function pageImageUrls(apiBaseUrl: string, process: ProcessDetail): string[] {
  const main = process.documents.main;
  if (main === null) return [];
  const prefix =
    `${apiBaseUrl}api/v1/fetchimage/document/process-document?processId=${encodeURIComponent(process.processId)}` +
    `&documentVersion=${documentVersionText(main.documentVersion)}&page=`;
  return Array.from({ length: main.pageCount }, (_, i) => `${prefix}${String(i + 1)}`);
}

/**
 * Accepts an optional minus and digits, with blanks around them: " 10 " gives 10, while "1.5",
 * "2a" and blank text give null instead of a partly read number.
 */
function wholeNumber(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** The user's sub-step (by the process's current sub-step id) and the step orders around it. */
export function locateSubStep(process: ProcessDetail) {
  // Both start at 0, so orders that are not whole numbers leave them untouched. Without a found
  // sub-step, current stays 0 and any positive order makes isLastStep false.
  let greatest = 0;
  let current = 0;
  let subStep: ProcessSubStep | null = null;
  for (const step of process.stepData ?? []) {
    const order = wholeNumber(step.stepOrder);
    if (order !== null && order > greatest) greatest = order;
    // The first match is kept, but the loop goes on, since a later step can still raise the
    // greatest order. For orders 1, 2, 3 with the user in 2, greatest ends at 3 and isLastStep is
    // false.
    if (subStep !== null) continue;
    const found = step.subSteps?.find((s) => s.id === process.currentSubStepId);
    if (found) {
      subStep = found;
      if (order !== null) current = order;
    }
  }
  return { subStep, isLastStep: greatest === current, currentStepOrder: String(current) };
}

/**
 * Null means there is nothing to put in place of the stored value. A name is joined from both
 * parts, with a missing part read as empty, and so is never null.
 */
function profileValue(kind: TagType, profile: UserProfile): string | null {
  switch (kind) {
    case TagType.name:
      return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
    case TagType.email:
      return profile.email;
    case TagType.company:
      return profile.company;
    case TagType.jobTitle:
      return profile.jobTitle;
    case TagType.phone:
      return profile.phoneNumber;
    case TagType.employeeId:
      return profile.employeeId;
    default:
      return null;
  }
}

const PROFILE_KINDS: ReadonlySet<TagType> = new Set([
  TagType.name,
  TagType.email,
  TagType.company,
  TagType.jobTitle,
  TagType.phone,
  TagType.employeeId,
]);

/**
 * Builds the value map by tag id. Every tag of the sub-step ends up with an entry, which the
 * pending check relies on; values whose id matches no such tag are kept too.
 */
function buildTagValues(process: ProcessDetail, subStep: ProcessSubStep, profile: UserProfile | null) {
  const values = new Map<string, SubStepTagData>();
  // The sub-step's own values come first and the first entry for an id wins, so a process-wide
  // value only fills a gap.
  for (const value of [...(subStep.subStepTagData ?? []), ...(process.subStepTagData ?? [])]) {
    if (!values.has(value.id)) values.set(value.id, value);
  }
  for (const tag of subStep.tags ?? []) {
    let value = values.get(tag.id);
    if (value === undefined) {
      value = {
        id: tag.id,
        actioned: false,
        contentId: '',
        data: '',
        fontSize: tag.fontSize ?? 10,
        groupItems: [],
      };
      values.set(tag.id, value);
    }
    const kind = processTagKind(tag);
    // Values under two characters count as not filled in and are left alone, so loading does not
    // fill a tag the user has not touched.
    if (profile !== null && PROFILE_KINDS.has(kind) && (value.data ?? '').length >= 2) {
      // A stored profile value is the current one: a changed name shows as changed.
      const current = profileValue(kind, profile);
      // A copy is stored, leaving the received value object unchanged while actioned, contentId
      // and fontSize carry over.
      if (current !== null) values.set(tag.id, { ...value, data: current });
    }
  }
  return values;
}

/**
 * Orders tags by page, then by y, and puts notes behind them. The same notes are also returned on
 * their own.
 */
function readingOrder(
  subStep: ProcessSubStep,
  pageCount: number,
): { ordered: ProcessTag[]; notes: ProcessTag[] | null } {
  const ordered: ProcessTag[] = [];
  // Copied because text notes found among the tags are pushed into it below; the sub-step's own
  // list must not grow.
  let notes = subStep.dynamicTags ? [...subStep.dynamicTags] : null;
  const tags = subStep.tags;
  if (tags) {
    for (let page = 1; page <= pageCount; page++) {
      // filter makes a new array, so the in-place sort does not reorder the sub-step's tags. Tags
      // with equal y keep their received order.
      ordered.push(...tags.filter((t) => t.page === page).sort((a, b) => a.y - b.y));
    }
    for (const tag of tags) {
      if (tag.type === TagCodes.textNote) (notes ??= []).push(tag);
    }
  }
  const unique: ProcessTag[] = [];
  // A note may be listed both as a dynamic tag and as a tag; the first one per id is kept, which
  // favours the dynamic list.
  for (const note of notes ?? []) if (!unique.some((n) => n.id === note.id)) unique.push(note);
  // Text notes were also collected in the page loop, so they are taken out here before being
  // appended, or they would appear twice.
  const withoutNotes = ordered.filter((t) => !unique.some((n) => n.id === t.id));
  return { ordered: [...withoutNotes, ...unique], notes: unique };
}

function attachmentsOf(process: ProcessDetail, subStep: ProcessSubStep) {
  const attachmentSlots: readonly ProcessAttachment[] = [...(subStep.attachments ?? [])];
  const previousStepAttachments: ProcessAttachment[] = [];
  const mandatoryAttachments = new Map<string, AttachmentEntry[]>();
  const additionalAttachments = new Map<string, AttachmentEntry>();
  for (const attachment of process.documents.attachments ?? []) {
    // Attachments of other sub-steps are only listed as earlier ones. Of the current sub-step,
    // type 2 is grouped under its label and type 3 is keyed by its own id; other types are passed
    // over.
    if (attachment.subStepId !== process.currentSubStepId) {
      previousStepAttachments.push(attachment);
    } else if (attachment.attachmentType === 2) {
      const key = attachment.labelId ?? '';
      const list = mandatoryAttachments.get(key) ?? [];
      // The list is stored before it is filled; the map holds the same array, so the push below
      // reaches it.
      mandatoryAttachments.set(key, list);
      list.push(AttachmentEntry.fromServer(attachment));
    } else if (attachment.attachmentType === 3) {
      additionalAttachments.set(attachment.attachmentId ?? '', AttachmentEntry.fromServer(attachment));
    }
  }
  return { attachmentSlots, previousStepAttachments, mandatoryAttachments, additionalAttachments };
}

/**
 * Finds the send back with the highest sequence and collects the commented tag ids from that one
 * alone; comments of earlier rounds are ignored.
 */
function receivedSendBack(process: ProcessDetail) {
  const all = process.sendBackSubStepData ?? [];
  let latest: SendBackSubStepData | null = null;
  for (const entry of all)
    if (latest === null || entry.sendBackSequence > latest.sendBackSequence) latest = entry;
  if (latest === null)
    return { latestSendBack: null, sendBackSender: null, receivedCommentTagIds: [] as string[] };
  const sequence = latest.sendBackSequence;
  const record = process.sendBackInfo?.find((info) => info.sendBackSequence === sequence);
  const by = record?.sendBackBy;
  // A user can appear several times among the actioned users; the last entry is taken.
  const sender = by ? (process.actionedUsers?.filter((u) => u.profileId === by).at(-1) ?? null) : null;
  const receivedCommentTagIds = (latest.subStepData ?? []).flatMap((entry) =>
    (entry.tagData ?? []).map((comment) => comment.tagId),
  );
  return { latestSendBack: latest, sendBackSender: sender, receivedCommentTagIds };
}

function isPending(tag: ProcessTag, value: SubStepTagData | undefined, assets: SigningAssets): boolean {
  // An attachment tag is never filled on the page: its files go into the step's slots, which
  // the attachment check follows. Kept pending, it would hold the guide at "Add attachments"
  // after every slot was filled.
  if (!tag.required || value === undefined || tag.type === TagCodes.attachment) return false;
  // An actioned value can still be pending: a group with nothing chosen, or a signature whose
  // content id is absent from the loaded list.
  if (!value.actioned) return true;
  return isEmptyGroupValue(tag, value) || namesMissingAsset(tag, value, assets);
}

/** The whole document state of a loaded process, as one set of changes. */
export function buildDocumentState(process: ProcessDetail, inputs: BuildInputs): InboxDocumentChanges {
  const pages = process.documents.main?.pageMetaData ?? [];
  const { subStep, isLastStep, currentStepOrder } = locateSubStep(process);
  const stored = inputs.stored;

  let tagValues = new Map<string, SubStepTagData>();
  let orderedTags: ProcessTag[] = [];
  let dynamicTags: ProcessTag[] = [];
  let attachments = {
    attachmentSlots: [] as readonly ProcessAttachment[],
    previousStepAttachments: [] as ProcessAttachment[],
    mandatoryAttachments: new Map<string, AttachmentEntry[]>(),
    additionalAttachments: new Map<string, AttachmentEntry>(),
  };
  let isDelegate = false;
  let delegatorName = '';
  if (subStep !== null) {
    tagValues = buildTagValues(process, subStep, inputs.profile);
    const order = readingOrder(subStep, pages.length);
    orderedTags = order.ordered;
    dynamicTags = order.notes ?? [];
    attachments = attachmentsOf(process, subStep);
    const email = stored.email;
    isDelegate =
      email !== null && (subStep.unifiedContacts ?? []).some((c) => c.email === email && c.delegate === true);
    delegatorName = subStep.delegations?.[0]?.delegatorDisplayName ?? '';
  }

  const sendBack = receivedSendBack(process);
  // Filtering keeps the reading order, so the first pending tag is the topmost one on the earliest
  // page.
  const pendingTags = orderedTags.filter((tag) => isPending(tag, tagValues.get(tag.id), inputs));
  const tagsComplete = checkTagsComplete(
    subStep,
    tagValues,
    sendBack.latestSendBack,
    inputs.resolvedCommentTagIds,
    inputs,
  );
  const attachmentsComplete = checkAttachmentsComplete(
    attachments.mandatoryAttachments,
    attachments.attachmentSlots,
  );
  const isComplete = tagsComplete && attachmentsComplete;
  let nextActionTitle: string = NextActionTexts.start;
  let nextActionHint = '';
  // The order of the branches is the priority of the guide: completion first, then received
  // comments, then the first pending tag, and required attachment slots last. If none applies, the
  // start title stays with no hint.
  if (isComplete) {
    nextActionTitle = NextActionTexts.allDone;
    nextActionHint = NextActionTexts.approve;
  } else if (sendBack.receivedCommentTagIds.length > 0) {
    nextActionTitle = NextActionTexts.next;
    nextActionHint = NextActionTexts.resolveComments;
  } else if (pendingTags[0] !== undefined) {
    nextActionTitle = NextActionTexts.next;
    nextActionHint = hintForCode(pendingTags[0].type);
  } else if (attachments.attachmentSlots.some((slot) => slot.required)) {
    nextActionTitle = NextActionTexts.next;
    nextActionHint = NextActionTexts.addAttachments;
  }

  // Stored flags are true only for the exact text 'true', so a missing value reads as false.
  // Without page data, height and width are 0.
  return {
    processDetail: process,
    token: stored.accessToken ?? '',
    pageImageUrls: pageImageUrls(inputs.apiBaseUrl, process),
    totalPageHeight: pages.reduce((sum, page) => sum + page.height, 0),
    maxPageWidth: pages.reduce((max, page) => Math.max(max, page.width), 0),
    subStep,
    error: InboxDocumentError.none,
    isLoading: false,
    isUppr: stored.isUppr === 'true',
    ersdAccepted: stored.signatureDisclosure === 'true',
    isDelegate,
    delegatorName,
    tagValues,
    isLastStep,
    userName: stored.name ?? '',
    stage: DocumentStage.downloadingPage,
    orderedTags,
    dynamicTags,
    ...attachments,
    attachmentsComplete,
    tagsComplete,
    isComplete,
    isSendBackAvailable: stored.isSendBackAvailable === 'true',
    currentStepOrder,
    latestSendBack: sendBack.latestSendBack,
    receivedCommentTagIds: sendBack.receivedCommentTagIds,
    sendBackSender: sendBack.sendBackSender,
    pendingTags,
    nextActionTitle,
    nextActionHint,
    currentItemId: guideItemId(sendBack.receivedCommentTagIds, pendingTags),
    otpNumber: stored.otpNumber ?? '',
    email: stored.email ?? '',
    profileId: stored.profileId ?? '',
    mfaType: stored.mfaType ? mfaTypeFromName(stored.mfaType) : MFAType.password,
    skipNotifyUser: process.skipNotifyUser,
  };
}
