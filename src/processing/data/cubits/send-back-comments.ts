import { TagType, tagTypeFromCode } from '@/core/envelope/tag-type';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { ProcessStepData as ProcessStep } from '@/core/envelope/process-step-data';
import type { ProcessSubStep } from '@/core/envelope/process-sub-step';
import type {
  CommentPin,
  SendBackComment,
  SendBackStepComments,
  SendBackTagComment,
} from '../models/send-back-records';

const NOTE_CODES = new Set([8, 14]);

function kindOf(code: number): TagType {
  try {
    return tagTypeFromCode(code);
  } catch {
    return TagType.text;
  }
}

const hasText = (note: ProcessTag) => note.data !== null && note.data !== '';

/**
 * The pins of comment mode: every tag of every completed step, then the notes with text, each
 * pinned once under the sub-step that holds it. The user's own notes belong to no completed
 * sub-step: they go once under the last completed one, the participant nearest before the user.
 */
export function buildCommentPins(
  process: ProcessDetail | null,
  notes: readonly ProcessTag[] | null,
): CommentPin[] {
  const pins: CommentPin[] = [];
  const pinned = new Set<string>();
  const pin = (step: ProcessStep, subStep: ProcessSubStep, tag: ProcessTag) => {
    if (pinned.has(tag.id)) return;
    pinned.add(tag.id);
    pins.push({
      stepId: String(subStep.parentStepId),
      stepOrder: step.stepOrder,
      subStepId: subStep.id,
      tagId: tag.id,
      tagType: kindOf(tag.type),
      contacts: subStep.unifiedContacts ?? [],
      color: String(subStep.color),
      x: tag.x,
      y: tag.y,
      width: tag.width,
      height: tag.height,
      page: tag.page,
      fontId: tag.fontId ?? 0,
      fontSize: Math.trunc(tag.fontSize ?? 0),
      fontWeight: Math.trunc(tag.fontWeight ?? 0),
      fontColor: String(tag.fontColor),
      noteText: NOTE_CODES.has(tag.type) ? (tag.data ?? '') : '',
    });
  };
  let last: { step: ProcessStep; subStep: ProcessSubStep } | null = null;
  for (const step of process?.stepData ?? []) {
    if (!step.completed) continue;
    for (const subStep of step.subSteps ?? []) {
      if (!subStep.tags || !subStep.unifiedContacts) continue;
      for (const tag of subStep.tags) pin(step, subStep, tag);
      for (const note of (subStep.dynamicTags ?? []).filter(hasText)) pin(step, subStep, note);
      last = { step, subStep };
    }
  }
  if (last) for (const note of (notes ?? []).filter(hasText)) pin(last.step, last.subStep, note);
  return pins;
}

function tagComment(c: SendBackComment): SendBackTagComment {
  return { tagType: c.tagLabel, tagId: c.tagId, comment: c.comment ?? '' };
}

/** The flat list with the comment put in its tag's place, or appended. */
export function withComment(list: readonly SendBackComment[], c: SendBackComment): SendBackComment[] {
  const index = list.findIndex((x) => x.tagId === c.tagId);
  return index < 0 ? [...list, c] : list.map((x, i) => (i === index ? c : x));
}

/** The groups with the comment in its step's and sub-step's group; an edit keeps the tag type. */
export function withGroupedComment(
  groups: readonly SendBackStepComments[],
  c: SendBackComment,
): SendBackStepComments[] {
  const stepIndex = groups.findIndex((g) => g.stepId === c.stepId);
  if (stepIndex < 0) {
    return [
      ...groups,
      {
        stepId: c.stepId,
        stepOrder: c.stepOrder,
        subStepData: [{ subStepId: c.subStepId, tagData: [tagComment(c)] }],
      },
    ];
  }
  const group = groups[stepIndex]!;
  const subIndex = group.subStepData.findIndex((s) => s.subStepId === c.subStepId);
  let subStepData;
  if (subIndex < 0) {
    subStepData = [...group.subStepData, { subStepId: c.subStepId, tagData: [tagComment(c)] }];
  } else {
    const sub = group.subStepData[subIndex]!;
    const tagIndex = sub.tagData.findIndex((t) => t.tagId === c.tagId);
    const tagData =
      tagIndex < 0
        ? [...sub.tagData, tagComment(c)]
        : sub.tagData.map((t, i) => (i === tagIndex ? { ...t, comment: c.comment ?? '' } : t));
    subStepData = group.subStepData.map((s, i) => (i === subIndex ? { ...s, tagData } : s));
  }
  return groups.map((g, i) => (i === stepIndex ? { ...g, subStepData } : g));
}

/** The groups without the tag's comment; emptied sub-step groups and groups go too. */
export function withoutGroupedComment(
  groups: readonly SendBackStepComments[],
  tagId: string,
): SendBackStepComments[] {
  return groups
    .map((g) => ({
      ...g,
      subStepData: g.subStepData
        .map((s) => ({ ...s, tagData: s.tagData.filter((t) => t.tagId !== tagId) }))
        .filter((s) => s.tagData.length > 0),
    }))
    .filter((g) => g.subStepData.length > 0);
}
