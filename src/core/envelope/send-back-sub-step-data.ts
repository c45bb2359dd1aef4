/*
 * Converts the step-level data of one send-back, with its nested sub-step entries, between JSON
 * and a frozen record. ProcessDetail carries a list of these beside sendBackInfo, and the two
 * lists are read independently of each other.
 */
import { asObject, listToJson, optList, optString, reqInt, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { subStepDataFromJson, subStepDataToJson, type SubStepData } from './sub-step-data';

/** The comment data of one send-back. */
export interface SendBackSubStepData {
  readonly stepId: string;
  /** An integer here, unlike a process step's text "stepOrder". */
  readonly stepOrder: number;
  readonly sendBackSequence: number;
  readonly status: number;
  /** Times stay texts. */
  readonly receivedDateTime: string | null;
  readonly completedDateTime: string | null;
  /**
   * Can be null, and then the entry has step data only; check before looping.
   */
  readonly subStepData: readonly SubStepData[] | null;
}

export function sendBackSubStepDataFromJson(json: unknown, path = '$'): SendBackSubStepData {
  const obj = asObject(json, path);
  // A stepOrder sent as text, the form used by process steps, is not converted but refused.
  return Object.freeze({
    stepId: reqString(obj, 'stepId'),
    stepOrder: reqInt(obj, 'stepOrder'),
    sendBackSequence: reqInt(obj, 'sendBackSequence'),
    status: reqInt(obj, 'status'),
    receivedDateTime: optString(obj, 'receivedDateTime'),
    completedDateTime: optString(obj, 'completedDateTime'),
    subStepData: optList(obj, 'subStepData', subStepDataFromJson),
  });
}

/**
 * Both times are copied without dateToJson because the record holds their original text.
 */
export function sendBackSubStepDataToJson(data: SendBackSubStepData): JsonMap {
  return {
    stepId: data.stepId,
    stepOrder: data.stepOrder,
    sendBackSequence: data.sendBackSequence,
    status: data.status,
    receivedDateTime: data.receivedDateTime,
    completedDateTime: data.completedDateTime,
    subStepData: listToJson(data.subStepData, subStepDataToJson),
  };
}
