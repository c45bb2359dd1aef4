/*
 * Turns auto-save and sign requests into the JSON bodies of the gateway and reads the answers of
 * process actions back. Requests go out through plain functions that convert the tags and copy
 * lists and nested objects, so the body does not share those containers with the request. Answers
 * come in through path-aware readers that accept absent fields as null and freeze the result. The
 * matching toJson functions write an answer back out.
 */
import { asObject, JsonFormatError, optAny, optBool, optString } from '@/core/json';
import type { JsonObject } from '@/core/json';
import type { JsonMap } from '@/core/json';
import type { StepUpCredential } from '@/core/utils/step-up-credential';
import { processTagToJson, type ProcessTag } from '@/core/envelope/process-tag';

/** Everything filled so far in one sub-step; each save carries the whole set. */
export interface AutoSaveRequest {
  readonly processId: string;
  readonly subStepId: string;
  /**
   * Null and an empty list are different values here, and autoSaveRequestToJson keeps them apart:
   * null is sent as null, [] as [].
   */
  readonly dynamicTags: readonly ProcessTag[] | null;
  readonly subStepTagData: readonly JsonMap[];
}

export function autoSaveRequestToJson(request: AutoSaveRequest): JsonMap {
  return {
    processId: request.processId,
    subStepId: request.subStepId,
    dynamicTags: request.dynamicTags?.map(processTagToJson) ?? null,
    subStepTagData: [...request.subStepTagData],
  };
}

/** The "passwordProtection" of a sign request: {} or the mode with the step password. */
export type SignPasswordProtection =
  Readonly<Record<string, never>> | { readonly mode: number; readonly password: string };

export interface SignRequest {
  readonly processId: string;
  readonly subStepId: string;
  /**
   * Unlike in an auto-save, the list is required; a step without dynamic tags passes an empty one.
   */
  readonly dynamicTags: readonly ProcessTag[];
  readonly subStepTagData: readonly JsonMap[];
  readonly passwordProtection: SignPasswordProtection;
  readonly customEmailSubject: string;
  readonly customMessage: string;
  readonly credential: StepUpCredential;
}

/**
 * The spreads copy one level only: tag data objects inside the new list are still those of the
 * request. An empty passwordProtection stays {} in the body.
 */
export function signRequestToJson(request: SignRequest): JsonMap {
  return {
    processId: request.processId,
    subStepId: request.subStepId,
    dynamicTags: request.dynamicTags.map(processTagToJson),
    subStepTagData: [...request.subStepTagData],
    verifiedKey: '',
    passwordProtection: { ...request.passwordProtection },
    customEmailSubject: request.customEmailSubject,
    customMessage: request.customMessage,
    credential: { ...request.credential },
  };
}

/** The answer of sign and reject. */
export interface ProcessActionResponse {
  readonly status: string | null;
  readonly message: string | null;
  readonly code: string | null;
  readonly data: boolean | null;
}

/**
 * The path is the place of this object in the whole answer, used to say where a malformed field
 * was found.
 */
export function processActionResponseFromJson(json: unknown, path = '$'): ProcessActionResponse {
  const obj = asObject(json, path);
  return Object.freeze({
    status: statusText(obj),
    message: optString(obj, 'message'),
    code: optString(obj, 'code'),
    data: optBool(obj, 'data'),
  });
}

/** The gateway's status flag arrives as text or as a truth value; both are kept as text. */
function statusText(obj: JsonObject): string | null {
  // A boolean true becomes 'true', while text and null pass through as they are. Anything else,
  // such as the number 1, throws with the path of the field.
  const value = optAny(obj, 'status');
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  throw new JsonFormatError(`${obj.path}.status`, 'expected text');
}

/**
 * Status is written in its normalised form, so an answer that arrived with true goes out with
 * 'true'.
 */
export function processActionResponseToJson(response: ProcessActionResponse): JsonMap {
  return { status: response.status, message: response.message, code: response.code, data: response.data };
}

/** The answer of remove-attachment. */
export interface RemoveAttachmentResponse {
  readonly message: string | null;
  readonly code: string | null;
  readonly data: string | null;
}

/**
 * Here data is read as text, not as the truth value of sign and reject, so the two readers cannot
 * stand in for each other.
 */
export function removeAttachmentResponseFromJson(json: unknown, path = '$'): RemoveAttachmentResponse {
  const obj = asObject(json, path);
  return Object.freeze({
    message: optString(obj, 'message'),
    code: optString(obj, 'code'),
    data: optString(obj, 'data'),
  });
}

export function removeAttachmentResponseToJson(response: RemoveAttachmentResponse): JsonMap {
  return { message: response.message, code: response.code, data: response.data };
}
