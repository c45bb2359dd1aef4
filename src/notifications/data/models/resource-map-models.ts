/*
 * Defines what a resource code maps to and the process started from a template, with a reader and
 * a writer for each shape. The map reader hands the nested id and details to their own readers, so
 * a wrong type inside the details fails the whole map. Missing optional values stay null, which
 * leaves callers to decide what an absence means. Two frozen constants at the end supply a
 * filled-in starting map.
 */
import {
  asObject,
  optBool,
  optInt,
  optNumber,
  optObject,
  optString,
  reqInt,
  type JsonMap,
} from '@/core/json';

export interface ResourceMapId {
  /**
   * Read as any number, not only a whole one.
   */
  readonly timestamp: number | null;
  readonly date: string | null;
}

/**
 * Every field may be null on its own. For the two flags, null is not false, so a strict comparison
 * with false misses a flag that was not sent.
 */
export interface ResourceMapDetails {
  readonly templateId: string | null;
  readonly organizationId: string | null;
  readonly permissionRequestee: string | null;
  readonly mergeUserRequester: string | null;
  readonly mergeUserRequesterDisplayName: string | null;
  /**
   * Must be whole when present: 2.5 makes the reader throw instead of being cut to 2.
   */
  readonly templateType: number | null;
  readonly actionType: number | null;
  readonly kbaEnabledStep: boolean | null;
  readonly passwordProtectedStep: boolean | null;
  readonly passwordProtectionMode: number | null;
}

/** What a resource code stands for. */
export interface ResourceMap {
  readonly id: ResourceMapId | null;
  readonly resourceMapId: string | null;
  /** Absent for template links and merge requests. */
  readonly processId: string | null;
  /**
   * Any whole number is accepted; the reader does not check that it is a known type.
   */
  readonly resourceType: number | null;
  readonly linkStatus: number | null;
  readonly senderProfileId: string | null;
  readonly receiverEmail: string | null;
  readonly receiverProfileId: string | null;
  /**
   * Kept as the text received, like lastAccessedDate. Neither is checked to be a date, so parse it
   * before comparing it with a time.
   */
  readonly expiryDate: string | null;
  readonly lastAccessedDate: string | null;
  /**
   * Null when the answer has none, as with { resourceType: 3, processId: 'p' }, so guard it before
   * reading a template or organization id.
   */
  readonly details: ResourceMapDetails | null;
  readonly deleted: boolean | null;
  readonly reason: string | null;
}

/** A process started from a template. */
export interface InitiatedProcess {
  /**
   * May be null even though the start was answered with data, so test it before using it.
   */
  readonly processId: string | null;
  /**
   * Required, unlike the field of the same name in the details.
   */
  readonly templateType: number;
}

export function resourceMapIdFromJson(json: unknown, path = '$'): ResourceMapId {
  const obj = asObject(json, path);
  return Object.freeze({ timestamp: optNumber(obj, 'timestamp'), date: optString(obj, 'date') });
}

export function resourceMapDetailsFromJson(json: unknown, path = '$'): ResourceMapDetails {
  const obj = asObject(json, path);
  return Object.freeze({
    templateId: optString(obj, 'templateId'),
    organizationId: optString(obj, 'organizationId'),
    permissionRequestee: optString(obj, 'permissionRequestee'),
    mergeUserRequester: optString(obj, 'mergeUserRequester'),
    mergeUserRequesterDisplayName: optString(obj, 'mergeUserRequesterDisplayName'),
    templateType: optInt(obj, 'templateType'),
    actionType: optInt(obj, 'actionType'),
    kbaEnabledStep: optBool(obj, 'kbaEnabledStep'),
    passwordProtectedStep: optBool(obj, 'passwordProtectedStep'),
    passwordProtectionMode: optInt(obj, 'passwordProtectionMode'),
  });
}

/**
 * Every field is optional, so an empty object reads as a map of nulls; it is a present value of
 * the wrong type that throws. For example, { resourceType: 7, details: { templateType: 2.5 } }
 * fails in the details reader and no map is returned.
 */
export function resourceMapFromJson(json: unknown, path = '$'): ResourceMap {
  const obj = asObject(json, path);
  return Object.freeze({
    id: optObject(obj, 'id', resourceMapIdFromJson),
    resourceMapId: optString(obj, 'resourceMapId'),
    processId: optString(obj, 'processId'),
    resourceType: optInt(obj, 'resourceType'),
    linkStatus: optInt(obj, 'linkStatus'),
    senderProfileId: optString(obj, 'senderProfileId'),
    receiverEmail: optString(obj, 'receiverEmail'),
    receiverProfileId: optString(obj, 'receiverProfileId'),
    expiryDate: optString(obj, 'expiryDate'),
    lastAccessedDate: optString(obj, 'lastAccessedDate'),
    details: optObject(obj, 'details', resourceMapDetailsFromJson),
    deleted: optBool(obj, 'deleted'),
    reason: optString(obj, 'reason'),
  });
}

/**
 * { processId: 'p9', templateType: 4 } reads as it stands. Without processId the result holds null
 * there; without templateType the reader throws.
 */
export function initiatedProcessFromJson(json: unknown, path = '$'): InitiatedProcess {
  const obj = asObject(json, path);
  return Object.freeze({ processId: optString(obj, 'processId'), templateType: reqInt(obj, 'templateType') });
}

export function resourceMapIdToJson(id: ResourceMapId): JsonMap {
  return { timestamp: id.timestamp, date: id.date };
}

/**
 * Keys match those of the details reader, so a field added to one must be added to the other or it
 * is lost on the way through JSON.
 */
export function resourceMapDetailsToJson(details: ResourceMapDetails): JsonMap {
  return {
    templateId: details.templateId,
    organizationId: details.organizationId,
    permissionRequestee: details.permissionRequestee,
    mergeUserRequester: details.mergeUserRequester,
    mergeUserRequesterDisplayName: details.mergeUserRequesterDisplayName,
    templateType: details.templateType,
    actionType: details.actionType,
    kbaEnabledStep: details.kbaEnabledStep,
    passwordProtectedStep: details.passwordProtectedStep,
    passwordProtectionMode: details.passwordProtectionMode,
  };
}

/**
 * The id and details are tested first because their writers read properties from the argument and
 * would throw on null.
 */
export function resourceMapToJson(map: ResourceMap): JsonMap {
  return {
    id: map.id === null ? null : resourceMapIdToJson(map.id),
    resourceMapId: map.resourceMapId,
    processId: map.processId,
    resourceType: map.resourceType,
    linkStatus: map.linkStatus,
    senderProfileId: map.senderProfileId,
    receiverEmail: map.receiverEmail,
    receiverProfileId: map.receiverProfileId,
    expiryDate: map.expiryDate,
    lastAccessedDate: map.lastAccessedDate,
    details: map.details === null ? null : resourceMapDetailsToJson(map.details),
    deleted: map.deleted,
    reason: map.reason,
  };
}

export function initiatedProcessToJson(process: InitiatedProcess): JsonMap {
  return { processId: process.processId, templateType: process.templateType };
}

/**
 * Frozen separately because Object.freeze is shallow: freezing only the map that holds it would
 * leave these fields writable. It contains no nulls, so null checks do not tell the starting map
 * from a loaded one.
 */
const emptyDetails: ResourceMapDetails = Object.freeze({
  templateId: '',
  organizationId: '',
  permissionRequestee: '',
  mergeUserRequester: '',
  mergeUserRequesterDisplayName: '',
  templateType: 0,
  actionType: 0,
  kbaEnabledStep: false,
  passwordProtectedStep: false,
  passwordProtectionMode: 0,
});

/** The mapping the landing page starts from. */
export const emptyResourceMap: ResourceMap = Object.freeze({
  id: Object.freeze({ timestamp: 0, date: '' }),
  resourceMapId: '',
  processId: '',
  resourceType: 0,
  linkStatus: 0,
  senderProfileId: '',
  receiverEmail: '',
  receiverProfileId: '',
  expiryDate: '',
  lastAccessedDate: '',
  details: emptyDetails,
  deleted: false,
  reason: '',
});
