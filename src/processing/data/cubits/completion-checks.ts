import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { tagHintText } from '@/core/envelope/tag-hints';
import { TagType, tagTypeFromCode } from '@/core/envelope/tag-type';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { satisfiesMandatorySlot } from './attachment-progress';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { ProcessSubStep } from '@/core/envelope/process-sub-step';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SendBackSubStepData } from '@/core/envelope/send-back-sub-step-data';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';

export const TagCodes = {
  signature: 0,
  initial: 1,
  seal: 2,
  attachment: 12,
  checkBox: 13,
  textNote: 14,
  radioButton: 22,
} as const;

/** The text kinds: an actioned value without text is still missing. */
const TEXT_CODES: ReadonlySet<number> = new Set([3, 5, 7, 9, 10, 11, 15, 21]);
const GROUP_CODES: ReadonlySet<number> = new Set([TagCodes.checkBox, TagCodes.radioButton]);
export const SIGNING_ASSET_CODES: ReadonlySet<number> = new Set([
  TagCodes.signature,
  TagCodes.initial,
  TagCodes.seal,
]);

export interface SigningAssets {
  readonly signatures: readonly SignatureModel[] | null;
  readonly seals: readonly SealModel[] | null;
  readonly organizationSeals: readonly OrganizationSealModel[] | null;
}

/** Whether a value's content names one of the user's seals (personal or of the organisation). */
export function isKnownSeal(contentId: string | null, assets: SigningAssets): boolean {
  return (
    (assets.seals ?? []).some((seal) => seal.sealId === contentId) ||
    (assets.organizationSeals ?? []).some((seal) => seal.id === contentId)
  );
}

export function isKnownSignature(contentId: string | null, assets: SigningAssets): boolean {
  return (assets.signatures ?? []).some((signature) => signature.signatureId === contentId);
}

/** A check-box or radio group counts as done only once one of its members is chosen. */
export function isEmptyGroupValue(tag: Pick<ProcessTag, 'type'>, value: SubStepTagData): boolean {
  return GROUP_CODES.has(tag.type) && !(value.groupItems ?? []).some((item) => item.value);
}

/**
 * Whether a filled signature, initial or seal no longer names an asset of the user. With the
 * list absent (not loaded yet) nothing can be told, so the value passes.
 */
export function namesMissingAsset(
  tag: Pick<ProcessTag, 'type'>,
  value: SubStepTagData,
  assets: SigningAssets,
) {
  if (tag.type === TagCodes.seal) return assets.seals !== null && !isKnownSeal(value.contentId, assets);
  if (tag.type === TagCodes.signature || tag.type === TagCodes.initial) {
    return assets.signatures !== null && !isKnownSignature(value.contentId, assets);
  }
  return false;
}

export function checkTagsComplete(
  subStep: ProcessSubStep | null,
  tagValues: ReadonlyMap<string, SubStepTagData>,
  latestSendBack: SendBackSubStepData | null,
  resolvedCommentTagIds: readonly string[],
  assets: SigningAssets,
): boolean {
  let complete = true;
  for (const entry of latestSendBack?.subStepData ?? []) {
    for (const comment of entry.tagData ?? []) {
      if (!resolvedCommentTagIds.includes(comment.tagId)) complete = false;
    }
  }
  if (subStep === null) return complete;
  for (const tag of subStep.tags ?? []) {
    if (!tag.required || tag.type === TagCodes.attachment) continue;
    const value = tagValues.get(tag.id);
    if (value === undefined || !value.actioned) {
      complete = false;
      continue;
    }
    if (TEXT_CODES.has(tag.type) && !value.data) complete = false;
    if (isEmptyGroupValue(tag, value)) complete = false;
    if (namesMissingAsset(tag, value, assets)) complete = false;
  }
  return complete;
}

export function checkAttachmentsComplete(
  mandatoryAttachments: ReadonlyMap<string, readonly AttachmentEntry[]>,
  attachmentSlots: readonly ProcessAttachment[],
): boolean {
  if (mandatoryAttachments.size === 0 && attachmentSlots.length === 0) return true;
  if (attachmentSlots.some((slot) => !mandatoryAttachments.has(slot.labelId ?? ''))) return false;
  // A failed, refused or oversized file leaves its slot open.
  for (const entries of mandatoryAttachments.values()) if (!entries.some(satisfiesMandatorySlot)) return false;
  return true;
}

/** The hint of a tag's kind; a code this client does not know has none. */
export function hintForCode(code: number): string {
  try {
    return tagHintText(tagTypeFromCode(code));
  } catch {
    return '';
  }
}

export const NextActionTexts = Object.freeze({
  next: 'Next Action',
  allDone: 'All tags completed',
  start: 'Start',
  resolveComments: 'Resolve send back Comments',
  approve: 'Approve the envelope',
  addAttachments: tagHintText(TagType.attachment),
});

export interface GuideInputs {
  readonly pendingTags: readonly ProcessTag[];
  readonly receivedCommentTagIds: readonly string[];
  readonly attachmentsComplete: boolean;
  readonly allDone: boolean;
}

/** The guide's title and hint while the user works through the tags. */
export function guideTexts(inputs: GuideInputs): { title: string; hint: string } {
  const { pendingTags, receivedCommentTagIds, attachmentsComplete, allDone } = inputs;
  const title =
    pendingTags.length > 0 || !attachmentsComplete || receivedCommentTagIds.length > 0
      ? NextActionTexts.next
      : allDone
        ? NextActionTexts.allDone
        : '';
  let hint = '';
  if (receivedCommentTagIds.length > 0) hint = NextActionTexts.resolveComments;
  else if (pendingTags[0] !== undefined) hint = hintForCode(pendingTags[0].type);
  else if (!attachmentsComplete) hint = NextActionTexts.addAttachments;
  else if (allDone) hint = NextActionTexts.approve;
  return { title, hint };
}

/** What the guide points at: the first open comment, else the first pending tag. */
export function guideItemId(
  receivedCommentTagIds: readonly string[],
  pendingTags: readonly ProcessTag[],
): string {
  return receivedCommentTagIds[0] ?? pendingTags[0]?.id ?? '';
}
