/*
 * Reads and writes a participant slot of an overview step. The reader gathers contacts,
 * placeholders, users and custody times from their own readers, and the writer takes the same
 * members apart again. The optional members come back as null when absent, but the status and the
 * ten flags must be present, so an incomplete slot fails the overview that contains it.
 */
import { asObject, listToJson, optList, optObject, optString, reqBool, reqInt } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { actionedUserFromJson, actionedUserToJson, type ActionedUser } from './actioned-user';
import { chainOfCustodyFromJson, chainOfCustodyToJson, type ChainOfCustody } from './chain-of-custody';
import {
  documentPlaceholdersFromJson,
  documentPlaceholdersToJson,
  type DocumentPlaceholders,
} from './document-placeholders';
import { stepContactFromJson, stepContactToJson, type StepContact } from './step-contact';
import { sharedValues } from './shared-values';

/** One participant slot of an overview step. */
export interface OverviewSubStep {
  readonly id: string | null;
  readonly stepName: string | null;
  /**
   * Null and an empty list both mean nobody to show, but they are written back differently, so
   * keep them apart.
   */
  readonly contacts: readonly StepContact[] | null;
  /** A list here, unlike the single object under an overview's "placeholders". */
  readonly placeholders: readonly DocumentPlaceholders[] | null;
  /**
   * These entries are `ActionedUser` records with group identifiers, while `actionedUser` below is
   * a `StepContact` despite its name. Swapping the two readers would check the wrong keys.
   */
  readonly unifiedContacts: readonly ActionedUser[] | null;
  readonly actionedUser: StepContact | null;
  /**
   * The object may be null, and so may each time inside it; check both levels before using a date.
   */
  readonly chainOfCustody: ChainOfCustody | null;
  /** Server code; see `isCompletedSubStepStatus`. */
  readonly status: number;
  readonly color: string | null;
  /**
   * This flag and the nine after it are required: null fails just as a missing key does, for
   * example at `$.stepData[0].subSteps[0].stepPwEnabled`. No default of `false` is filled in.
   */
  readonly leftTop: boolean;
  readonly left: boolean;
  readonly leftBottom: boolean;
  readonly rightTop: boolean;
  readonly right: boolean;
  readonly rightBottom: boolean;
  readonly bulkStep: boolean;
  readonly tokenEnabled: boolean;
  readonly stepPwEnabled: boolean;
  readonly kbaEnabled: boolean;
}

export function overviewSubStepFromJson(json: unknown, path = '$'): OverviewSubStep {
  // `path` arrives with the indexes already in it, such as `$.stepData[0].subSteps[0]`, and is
  // passed on so that nested faults name their full location.
  const obj = asObject(json, path);
  return sharedValues.record({
    id: optString(obj, 'id'),
    stepName: optString(obj, 'stepName'),
    contacts: optList(obj, 'contacts', stepContactFromJson),
    placeholders: optList(obj, 'placeholders', documentPlaceholdersFromJson),
    unifiedContacts: optList(obj, 'unifiedContacts', actionedUserFromJson),
    actionedUser: optObject(obj, 'actionedUser', stepContactFromJson),
    chainOfCustody: optObject(obj, 'chainOfCustody', chainOfCustodyFromJson),
    status: reqInt(obj, 'status'),
    color: optString(obj, 'color'),
    leftTop: reqBool(obj, 'leftTop'),
    left: reqBool(obj, 'left'),
    leftBottom: reqBool(obj, 'leftBottom'),
    rightTop: reqBool(obj, 'rightTop'),
    right: reqBool(obj, 'right'),
    rightBottom: reqBool(obj, 'rightBottom'),
    bulkStep: reqBool(obj, 'bulkStep'),
    tokenEnabled: reqBool(obj, 'tokenEnabled'),
    stepPwEnabled: reqBool(obj, 'stepPwEnabled'),
    kbaEnabled: reqBool(obj, 'kbaEnabled'),
  });
}

/**
 * Lists go through `listToJson` and single objects through a null check, since the nested writers
 * read members directly and would throw on null. A new member has to be added to the interface,
 * the reader and this writer together.
 */
export function overviewSubStepToJson(subStep: OverviewSubStep): JsonMap {
  return {
    id: subStep.id,
    stepName: subStep.stepName,
    contacts: listToJson(subStep.contacts, stepContactToJson),
    placeholders: listToJson(subStep.placeholders, documentPlaceholdersToJson),
    unifiedContacts: listToJson(subStep.unifiedContacts, actionedUserToJson),
    actionedUser: subStep.actionedUser ? stepContactToJson(subStep.actionedUser) : null,
    chainOfCustody: subStep.chainOfCustody ? chainOfCustodyToJson(subStep.chainOfCustody) : null,
    status: subStep.status,
    color: subStep.color,
    leftTop: subStep.leftTop,
    left: subStep.left,
    leftBottom: subStep.leftBottom,
    rightTop: subStep.rightTop,
    right: subStep.right,
    rightBottom: subStep.rightBottom,
    bulkStep: subStep.bulkStep,
    tokenEnabled: subStep.tokenEnabled,
    stepPwEnabled: subStep.stepPwEnabled,
    kbaEnabled: subStep.kbaEnabled,
  };
}
