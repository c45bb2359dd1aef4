/*
 * Reads and writes one step of an envelope overview, passing its sub-steps to their own reader and
 * writer. The step's own members are all optional, yet a sub-step lacking a required member still
 * fails the read of the step.
 */
import { asObject, listToJson, optBool, optInt, optList, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { overviewSubStepFromJson, overviewSubStepToJson, type OverviewSubStep } from './overview-sub-step';
import { sharedValues } from './shared-values';

/** One workflow step of an envelope overview. */
export interface OverviewStepData {
  readonly id: string | null;
  /**
   * Text, not a number: compared as text, `10` sorts before `2`.
   */
  readonly stepOrder: string | null;
  readonly subSteps: readonly OverviewSubStep[] | null;
  /** Server code; see `OverviewStepType`. */
  readonly stepType: number | null;
  /**
   * Null when the server did not say, which is kept apart from `false` on writing.
   */
  readonly completed: boolean | null;
}

export function overviewStepDataFromJson(json: unknown, path = '$'): OverviewStepData {
  const obj = asObject(json, path);
  return sharedValues.record({
    id: optString(obj, 'id'),
    stepOrder: optString(obj, 'stepOrder'),
    subSteps: optList(obj, 'subSteps', overviewSubStepFromJson),
    stepType: optInt(obj, 'stepType'),
    completed: optBool(obj, 'completed'),
  });
}

export function overviewStepDataToJson(step: OverviewStepData): JsonMap {
  return {
    id: step.id,
    stepOrder: step.stepOrder,
    subSteps: listToJson(step.subSteps, overviewSubStepToJson),
    stepType: step.stepType,
    completed: step.completed,
  };
}
