import { asObject, asString, reqBool, reqList, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/**
 * The labels chosen for one envelope. Immutable: a change of the choice makes a new record
 * (so a state already emitted never changes under its screen).
 */
export interface LabelAssignment {
  /** The envelope's identifier as the caller gave it (a list item's "InstanceId"). */
  readonly documentId: string;
  /** Always false when made by the client. */
  readonly inMyDoc: boolean;
  readonly labelIds: readonly string[];
}

/** One element of the assign-labels request body. */
export interface LabelAssignmentRequest {
  readonly documentId: string;
  readonly inMyDoc: boolean;
  readonly labelIds: readonly string[];
}

export function labelAssignmentOf(documentId: string, labelIds: readonly string[]): LabelAssignment {
  return Object.freeze({ documentId, inMyDoc: false, labelIds: Object.freeze([...labelIds]) });
}

export function labelAssignmentRequestOf(assignment: LabelAssignment): LabelAssignmentRequest {
  return Object.freeze({
    documentId: assignment.documentId,
    inMyDoc: false,
    labelIds: Object.freeze([...assignment.labelIds]),
  });
}

function readAssignment(json: unknown, path: string): LabelAssignment {
  const obj = asObject(json, path);
  return Object.freeze({
    documentId: reqString(obj, 'documentId'),
    inMyDoc: reqBool(obj, 'inMyDoc'),
    labelIds: reqList(obj, 'labelIds', asString),
  });
}

function writeAssignment(assignment: LabelAssignment | LabelAssignmentRequest): JsonMap {
  return {
    documentId: assignment.documentId,
    inMyDoc: assignment.inMyDoc,
    labelIds: [...assignment.labelIds],
  };
}

export function labelAssignmentFromJson(json: unknown, path = '$'): LabelAssignment {
  return readAssignment(json, path);
}

export function labelAssignmentToJson(assignment: LabelAssignment): JsonMap {
  return writeAssignment(assignment);
}

export function labelAssignmentRequestFromJson(json: unknown, path = '$'): LabelAssignmentRequest {
  return readAssignment(json, path);
}

export function labelAssignmentRequestToJson(request: LabelAssignmentRequest): JsonMap {
  return writeAssignment(request);
}
