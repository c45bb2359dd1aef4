/*
 * Describes commenting on earlier steps and the request that sends an envelope back. A pin locates
 * a tag on its page, and a comment is what the user writes for such a tag. For sending, comments
 * are nested as step, sub-step and tag, and the toJson functions follow that nesting from the
 * request down to the single comment. Step orders are held as text throughout, so sorting them
 * needs compareStepOrders rather than a plain string comparison.
 */
import type { JsonMap } from '@/core/json';
import type { StepUpCredential } from '@/core/utils/step-up-credential';
import type { TagType } from '@/core/envelope/tag-type';
import type { ActionedUser } from '@/core/envelope/actioned-user';
import type { ProcessContact } from '@/core/envelope/process-contact';

/** One commentable tag of an earlier step in comment mode. */
export interface CommentPin {
  readonly stepId: string;
  readonly stepOrder: string;
  readonly subStepId: string;
  readonly tagId: string;
  readonly tagType: TagType;
  readonly contacts: readonly ActionedUser[];
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly page: number;
  readonly fontId: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontColor: string;
  readonly noteText: string;
}

/** One comment on one tag of an earlier step; at most one per tag. */
export interface SendBackComment {
  readonly stepId: string;
  readonly stepOrder: string;
  readonly subStepId: string;
  readonly tagId: string;
  readonly tagLabel: string;
  /** Absent while the comment is still being written. */
  readonly comment: string | null;
  readonly recipients: readonly ProcessContact[];
  /** The marker's colour as a 32-bit ARGB number, as the kit's colours are. */
  readonly colour: number;
}

/**
 * The mode is text here, whereas the sign request's password protection holds it as a number, so
 * the two shapes are not interchangeable.
 */
export interface PasswordProtectionPayload {
  readonly mode: string;
  readonly password: string;
}

/**
 * The comment is required text, so a SendBackComment whose comment is still null has to be
 * completed or left out before it takes this form.
 */
export interface SendBackTagComment {
  readonly tagType: string;
  readonly tagId: string;
  readonly comment: string;
}

export interface SendBackSubStepComments {
  readonly subStepId: string;
  readonly tagData: readonly SendBackTagComment[];
}

/**
 * The outer level of the grouping: a step's id and order are written once, with its commented tags
 * gathered under their sub-steps.
 */
export interface SendBackStepComments {
  readonly stepId: string;
  readonly stepOrder: string;
  readonly subStepData: readonly SendBackSubStepComments[];
}

export interface SendBackDetails {
  readonly fromStepOrder: string;
  readonly toStepOrder: string;
  readonly fromStepId: string;
  readonly fromSubStepId: string;
  readonly toStepId: string;
  readonly sendBackBy: string;
  readonly reason: string;
  readonly comments: readonly SendBackStepComments[];
}

export interface SendBackRequest {
  readonly passwordProtection: PasswordProtectionPayload;
  readonly processId: string;
  readonly sendBack: SendBackDetails;
  readonly credential: StepUpCredential;
}

export function passwordProtectionPayloadToJson(payload: PasswordProtectionPayload): JsonMap {
  return { mode: payload.mode, password: payload.password };
}

export function sendBackTagCommentToJson(comment: SendBackTagComment): JsonMap {
  return { tagType: comment.tagType, tagId: comment.tagId, comment: comment.comment };
}

export function sendBackSubStepCommentsToJson(group: SendBackSubStepComments): JsonMap {
  return { subStepId: group.subStepId, tagData: group.tagData.map(sendBackTagCommentToJson) };
}

export function sendBackStepCommentsToJson(group: SendBackStepComments): JsonMap {
  return {
    stepId: group.stepId,
    stepOrder: group.stepOrder,
    subStepData: group.subStepData.map(sendBackSubStepCommentsToJson),
  };
}

/**
 * The order of the comment groups is kept as given; nothing is sorted or merged here.
 */
export function sendBackDetailsToJson(details: SendBackDetails): JsonMap {
  return {
    fromStepOrder: details.fromStepOrder,
    toStepOrder: details.toStepOrder,
    fromStepId: details.fromStepId,
    fromSubStepId: details.fromSubStepId,
    toStepId: details.toStepId,
    sendBackBy: details.sendBackBy,
    reason: details.reason,
    comments: details.comments.map(sendBackStepCommentsToJson),
  };
}

/**
 * The protection payload and the credential travel as separate objects: the first belongs to the
 * envelope's password, the second to the user's step-up check.
 */
export function sendBackRequestToJson(request: SendBackRequest): JsonMap {
  return {
    passwordProtection: passwordProtectionPayloadToJson(request.passwordProtection),
    processId: request.processId,
    sendBack: sendBackDetailsToJson(request.sendBack),
    verifiedKey: '',
    credential: { ...request.credential },
  };
}

/** First character upper case, the rest lower case ("checkBox" gives "Checkbox"). */
export function capitalize(text: string): string {
  // Capitals inside the text are lost too, so 'stickyNote' gives 'Stickynote'. An empty text stays
  // empty, because charAt(0) then returns ''.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Step orders compare as numbers ("2" before "10"); a text that is no number sorts after them. */
export function compareStepOrders(a: string, b: string): number {
  // parseInt reads leading digits and ignores what follows, so '2a' counts as 2, while '' and 'a2'
  // count as no number.
  const x = Number.parseInt(a, 10);
  const y = Number.parseInt(b, 10);
  const xn = Number.isNaN(x);
  const yn = Number.isNaN(y);
  // With two non-numbers the texts are compared; with one, it goes last: ('x', '3') gives 1 and
  // ('3', 'x') gives -1. Without this branch the subtraction would yield NaN, which a sort cannot
  // order by.
  if (xn || yn) return xn === yn ? a.localeCompare(b) : xn ? 1 : -1;
  // A negative result puts a first: '2' and '10' give -8.
  return x - y;
}
