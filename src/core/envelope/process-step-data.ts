/*
 * Reads and writes one workflow step, delegating its participants to the sub-step module.
 * ProcessDetail holds these steps in stepData, and findProcessSubStep searches their subSteps.
 */
import { asObject, listToJson, optList, optString, reqBool, reqInt, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { processSubStepFromJson, processSubStepToJson, type ProcessSubStep } from './process-sub-step';

/** One step of the workflow. */
export interface ProcessStepData {
  readonly id: string;
  /**
   * Sorting these texts directly would put "10" before "2"; convert them to numbers for numeric
   * order.
   */
  readonly stepName: string | null;
  /** The step's position as a decimal number in text form ("1", not 1). */
  readonly stepOrder: string;
  /**
   * May be null, so loops over it need a fallback, as the optional call in findProcessSubStep has.
   */
  readonly subSteps: readonly ProcessSubStep[] | null;
  readonly completed: boolean;
  readonly stepType: number;
}

export function processStepDataFromJson(json: unknown, path = '$'): ProcessStepData {
  const obj = asObject(json, path);
  return Object.freeze({
    id: reqString(obj, 'id'),
    stepName: optString(obj, 'stepName'),
    stepOrder: reqString(obj, 'stepOrder'),
    subSteps: optList(obj, 'subSteps', processSubStepFromJson),
    completed: reqBool(obj, 'completed'),
    stepType: reqInt(obj, 'stepType'),
  });
}

export function processStepDataToJson(step: ProcessStepData): JsonMap {
  return {
    id: step.id,
    stepName: step.stepName,
    stepOrder: step.stepOrder,
    subSteps: listToJson(step.subSteps, processSubStepToJson),
    completed: step.completed,
    stepType: step.stepType,
  };
}
