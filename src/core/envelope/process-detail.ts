/*
 * Converts the full process record between gateway JSON and a typed, frozen object, and looks up a
 * sub-step inside it. Reading starts at processDetailFromJson, which checks for an object and then
 * hands the nested parts to the readers of their own modules, so one bad value deep in the tree
 * makes the whole read throw. Writing walks the same tree through the matching writers. The two
 * directions list the fields separately, so a new field has to go into the interface, the reader
 * and the writer together.
 */
import {
  asObject,
  dateToJson,
  listToJson,
  optDate,
  optInt,
  optList,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqObject,
  reqString,
} from '@/core/json';
import type { JsonMap } from '@/core/json';
import { actionedUserFromJson, actionedUserToJson, type ActionedUser } from './actioned-user';
import { processDocumentsFromJson, processDocumentsToJson, type ProcessDocuments } from './process-documents';
import {
  processSendBackInfoFromJson,
  processSendBackInfoToJson,
  type ProcessSendBackInfo,
} from './process-send-back-info';
import { processStepDataFromJson, processStepDataToJson, type ProcessStepData } from './process-step-data';
import type { ProcessSubStep } from './process-sub-step';
import {
  sendBackSubStepDataFromJson,
  sendBackSubStepDataToJson,
  type SendBackSubStepData,
} from './send-back-sub-step-data';
import { subStepTagDataFromJson, subStepTagDataToJson, type SubStepTagData } from './sub-step-tag-data';

/*
 * Integers here refuse a fraction (2.5), but JSON.parse cannot tell 3 from 3.0, so an integral
 * number written as 3.0 passes as the integer 3. Reals are written back as JSON numbers as the
 * encoder writes them (1024, not 1024.0).
 */

/** The complete record of one envelope (a "process"). */
export interface ProcessDetail {
  readonly deleted: boolean;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  /**
   * Held as a Date after reading, so its setters still work although the record is frozen; copy it
   * before changing it.
   */
  readonly createdDate: Date;
  readonly modifiedDate: Date;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly id: string;
  readonly templateId: string;
  /** The envelope's identifier, used in every process path. */
  readonly processId: string;
  readonly extReferenceId: string | null;
  readonly regionId: string | null;
  readonly name: string | null;
  readonly description: string | null;
  /**
   * Read as a plain integer with no check against known codes, so code that branches on it has to
   * expect other values.
   */
  readonly templateType: number;
  readonly organizationId: string | null;
  readonly expiryDate: Date | null;
  readonly dueDays: number;
  /** Sent back as the "mode" of "passwordProtection". */
  readonly passwordProtectedMode: number;
  readonly autoSave: boolean;
  /** The sub-step the signed-in user acts on, among the sub-steps of `stepData`. */
  readonly currentSubStepId: string | null;
  readonly parentProcessId: string | null;
  /**
   * Null and an empty list can both occur; findProcessSubStep treats them alike.
   */
  readonly stepData: readonly ProcessStepData[] | null;
  readonly status: number;
  readonly childProcessType: number | null;
  /**
   * The only nested part that cannot be null, though its own main document and attachment list can
   * be.
   */
  readonly documents: ProcessDocuments;
  readonly sendBackInfo: readonly ProcessSendBackInfo[] | null;
  readonly sendBackSubStepData: readonly SendBackSubStepData[] | null;
  readonly actionedUsers: readonly ActionedUser[] | null;
  /**
   * Text, like stepOrder in ProcessStepData: "2" === 2 is false, so convert before comparing with
   * a number.
   */
  readonly currentStepNumber: string | null;
  readonly subStepTagData: readonly SubStepTagData[] | null;
  readonly skipNotifyUser: boolean;
  readonly sendBackEnabled: boolean;
}

/** The JSON-aware form of the process record; it adds no fields. */
export type ProcessDetailModel = ProcessDetail;

/**
 * The path says where this object sits in the whole JSON, with "$" for the root. Only asObject
 * receives it; the field readers get obj and a key, so the location they report in an error has to
 * come through obj.
 */
export function processDetailFromJson(json: unknown, path = '$'): ProcessDetailModel {
  const obj = asObject(json, path);
  // Properties are evaluated from top to bottom, so with several bad fields the first one in this
  // order decides the error. No partly filled record is ever returned. The freeze is shallow and
  // does not reach into dates or nested values.
  return Object.freeze({
    deleted: reqBool(obj, 'deleted'),
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: reqDate(obj, 'createdDate'),
    modifiedDate: reqDate(obj, 'modifiedDate'),
    firstName: optString(obj, 'firstName'),
    lastName: optString(obj, 'lastName'),
    email: optString(obj, 'email'),
    id: reqString(obj, 'id'),
    templateId: reqString(obj, 'templateId'),
    processId: reqString(obj, 'processId'),
    extReferenceId: optString(obj, 'extReferenceId'),
    regionId: optString(obj, 'regionId'),
    name: optString(obj, 'name'),
    description: optString(obj, 'description'),
    templateType: reqInt(obj, 'templateType'),
    organizationId: optString(obj, 'organizationId'),
    expiryDate: optDate(obj, 'expiryDate'),
    dueDays: reqInt(obj, 'dueDays'),
    passwordProtectedMode: reqInt(obj, 'passwordProtectedMode'),
    autoSave: reqBool(obj, 'autoSave'),
    currentSubStepId: optString(obj, 'currentSubStepId'),
    parentProcessId: optString(obj, 'parentProcessId'),
    stepData: optList(obj, 'stepData', processStepDataFromJson),
    status: reqInt(obj, 'status'),
    childProcessType: optInt(obj, 'childProcessType'),
    documents: reqObject(obj, 'documents', processDocumentsFromJson),
    sendBackInfo: optList(obj, 'sendBackInfo', processSendBackInfoFromJson),
    sendBackSubStepData: optList(obj, 'sendBackSubStepData', sendBackSubStepDataFromJson),
    actionedUsers: optList(obj, 'actionedUsers', actionedUserFromJson),
    currentStepNumber: optString(obj, 'currentStepNumber'),
    subStepTagData: optList(obj, 'subStepTagData', subStepTagDataFromJson),
    skipNotifyUser: reqBool(obj, 'skipNotifyUser'),
    sendBackEnabled: reqBool(obj, 'sendBackEnabled'),
  });
}

/**
 * The same function object under a second name, so a change to the reader affects callers of both.
 */
export const processDetailModelFromJson: (json: unknown, path?: string) => ProcessDetailModel =
  processDetailFromJson;

/**
 * Dates and nested parts need their own writers here, while plain values are copied as they are.
 * Because JsonMap also serves the other writers, the compiler does not notice a field left out of
 * this list; it would just vanish from the output.
 */
export function processDetailToJson(process: ProcessDetail): JsonMap {
  return {
    deleted: process.deleted,
    createdBy: process.createdBy,
    modifiedBy: process.modifiedBy,
    createdDate: dateToJson(process.createdDate),
    modifiedDate: dateToJson(process.modifiedDate),
    firstName: process.firstName,
    lastName: process.lastName,
    email: process.email,
    id: process.id,
    templateId: process.templateId,
    processId: process.processId,
    extReferenceId: process.extReferenceId,
    regionId: process.regionId,
    name: process.name,
    description: process.description,
    templateType: process.templateType,
    organizationId: process.organizationId,
    expiryDate: dateToJson(process.expiryDate),
    dueDays: process.dueDays,
    passwordProtectedMode: process.passwordProtectedMode,
    autoSave: process.autoSave,
    currentSubStepId: process.currentSubStepId,
    parentProcessId: process.parentProcessId,
    stepData: listToJson(process.stepData, processStepDataToJson),
    status: process.status,
    childProcessType: process.childProcessType,
    documents: processDocumentsToJson(process.documents),
    sendBackInfo: listToJson(process.sendBackInfo, processSendBackInfoToJson),
    sendBackSubStepData: listToJson(process.sendBackSubStepData, sendBackSubStepDataToJson),
    actionedUsers: listToJson(process.actionedUsers, actionedUserToJson),
    currentStepNumber: process.currentStepNumber,
    subStepTagData: listToJson(process.subStepTagData, subStepTagDataToJson),
    skipNotifyUser: process.skipNotifyUser,
    sendBackEnabled: process.sendBackEnabled,
  };
}

export const processDetailModelToJson: (process: ProcessDetailModel) => JsonMap = processDetailToJson;

/** The sub-step with `subStepId` among the process's steps (the user's one: "currentSubStepId"). */
export function findProcessSubStep(
  process: ProcessDetail,
  subStepId: string | null | undefined,
): ProcessSubStep | null {
  // A null, undefined or empty id ends the search at once, so callers can pass currentSubStepId
  // without checking it first.
  if (!subStepId) return null;
  for (const step of process.stepData ?? []) {
    // The first match in step order wins, and a step with null subSteps is skipped. With steps
    // holding null, [a, b] and [c], looking for "b" passes the first step and returns from the
    // second without visiting the third. The result is the object inside the record, not a copy.
    const found = step.subSteps?.find((subStep) => subStep.id === subStepId);
    if (found) return found;
  }
  return null;
}
