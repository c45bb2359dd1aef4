/*
 * Converts one participant slot of a step between JSON and a frozen record, including its
 * contacts, delegations, tags, tag values and attachments. It is the deepest branching point of
 * the process tree: each nested list goes through the reader or writer of its item type, and an
 * error in an item fails the step and the process around it. Several item types also occur
 * elsewhere in the process record, so changing one of their modules affects more than sub-steps.
 */
import { asObject, listToJson, optList, optString, reqBool, reqInt, reqList, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { actionedUserFromJson, actionedUserToJson, type ActionedUser } from './actioned-user';
import {
  processAttachmentFromJson,
  processAttachmentToJson,
  type ProcessAttachment,
} from './process-attachment';
import { processContactFromJson, processContactToJson, type ProcessContact } from './process-contact';
import { processTagFromJson, processTagToJson, type ProcessTag } from './process-tag';
import { stepDelegationFromJson, stepDelegationToJson, type StepDelegation } from './step-delegation';
import { subStepTagDataFromJson, subStepTagDataToJson, type SubStepTagData } from './sub-step-tag-data';

/** One sub-step (participant slot) of a process step. */
export interface ProcessSubStep {
  readonly id: string;
  readonly stepName: string | null;
  readonly parentStepId: string | null;
  /** Position within the step, as text. */
  readonly subStepOrder: string | null;
  /**
   * Cannot be null, unlike the other lists here, so it can be looped over without a fallback.
   */
  readonly contacts: readonly ProcessContact[];
  readonly completed: boolean;
  readonly status: number;
  readonly delegations: readonly StepDelegation[] | null;
  /**
   * Uses the same item type and converters as actionedUsers in ProcessDetail.
   */
  readonly unifiedContacts: readonly ActionedUser[] | null;
  /**
   * This and the five other left and right flags are separate required booleans; reading does not
   * enforce that just one of them is set.
   */
  readonly leftTop: boolean;
  readonly left: boolean;
  readonly leftBottom: boolean;
  readonly color: string | null;
  readonly rightTop: boolean;
  readonly right: boolean;
  readonly rightBottom: boolean;
  readonly selected: boolean;
  readonly bulkStep: boolean;
  readonly tokenEnabled: boolean;
  readonly kbaEnabled: boolean;
  /**
   * Shares its item type and converters with dynamicTags, but the two lists stay apart and are not
   * merged on reading, so code that wants all tags has to go through both.
   */
  readonly tags: readonly ProcessTag[] | null;
  /** Tags the processing side adds and removes; auto-save sends them back. */
  readonly dynamicTags: readonly ProcessTag[] | null;
  /**
   * Filled values, matched to a tag by the tag's id rather than by list position.
   */
  readonly subStepTagData: readonly SubStepTagData[] | null;
  readonly attachments: readonly ProcessAttachment[] | null;
}

/**
 * Each flag must be present as a boolean: a missing one raises an error and is not taken as false.
 */
export function processSubStepFromJson(json: unknown, path = '$'): ProcessSubStep {
  const obj = asObject(json, path);
  return Object.freeze({
    id: reqString(obj, 'id'),
    stepName: optString(obj, 'stepName'),
    parentStepId: optString(obj, 'parentStepId'),
    subStepOrder: optString(obj, 'subStepOrder'),
    contacts: reqList(obj, 'contacts', processContactFromJson),
    completed: reqBool(obj, 'completed'),
    status: reqInt(obj, 'status'),
    delegations: optList(obj, 'delegations', stepDelegationFromJson),
    unifiedContacts: optList(obj, 'unifiedContacts', actionedUserFromJson),
    leftTop: reqBool(obj, 'leftTop'),
    left: reqBool(obj, 'left'),
    leftBottom: reqBool(obj, 'leftBottom'),
    color: optString(obj, 'color'),
    rightTop: reqBool(obj, 'rightTop'),
    right: reqBool(obj, 'right'),
    rightBottom: reqBool(obj, 'rightBottom'),
    selected: reqBool(obj, 'selected'),
    bulkStep: reqBool(obj, 'bulkStep'),
    tokenEnabled: reqBool(obj, 'tokenEnabled'),
    kbaEnabled: reqBool(obj, 'kbaEnabled'),
    tags: optList(obj, 'tags', processTagFromJson),
    dynamicTags: optList(obj, 'dynamicTags', processTagFromJson),
    subStepTagData: optList(obj, 'subStepTagData', subStepTagDataFromJson),
    attachments: optList(obj, 'attachments', processAttachmentFromJson),
  });
}

/**
 * Both tag lists pass through processTagToJson, so a change to the tag's written keys shows up in
 * tags and dynamicTags alike.
 */
export function processSubStepToJson(subStep: ProcessSubStep): JsonMap {
  return {
    id: subStep.id,
    stepName: subStep.stepName,
    parentStepId: subStep.parentStepId,
    subStepOrder: subStep.subStepOrder,
    contacts: listToJson(subStep.contacts, processContactToJson),
    completed: subStep.completed,
    status: subStep.status,
    delegations: listToJson(subStep.delegations, stepDelegationToJson),
    unifiedContacts: listToJson(subStep.unifiedContacts, actionedUserToJson),
    leftTop: subStep.leftTop,
    left: subStep.left,
    leftBottom: subStep.leftBottom,
    color: subStep.color,
    rightTop: subStep.rightTop,
    right: subStep.right,
    rightBottom: subStep.rightBottom,
    selected: subStep.selected,
    bulkStep: subStep.bulkStep,
    tokenEnabled: subStep.tokenEnabled,
    kbaEnabled: subStep.kbaEnabled,
    tags: listToJson(subStep.tags, processTagToJson),
    dynamicTags: listToJson(subStep.dynamicTags, processTagToJson),
    subStepTagData: listToJson(subStep.subStepTagData, subStepTagDataToJson),
    attachments: listToJson(subStep.attachments, processAttachmentToJson),
  };
}
