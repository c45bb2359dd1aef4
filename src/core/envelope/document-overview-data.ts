/*
 * Turns the overview JSON of an envelope into a typed record and back. Reading goes top down: this
 * reader checks its own members and hands steps, placeholders and send-back entries to their
 * readers, which extend the path used in fault reports. Writing mirrors that nesting. A fault in a
 * nested member fails the whole read, so callers get a complete record or an exception.
 */
import {
  asObject,
  dateToJson,
  listToJson,
  optDate,
  optList,
  optObject,
  optString,
  reqBool,
} from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  documentPlaceholdersFromJson,
  documentPlaceholdersToJson,
  type DocumentPlaceholders,
} from './document-placeholders';
import {
  overviewStepDataFromJson,
  overviewStepDataToJson,
  type OverviewStepData,
} from './overview-step-data';
import { sendBackInfoFromJson, sendBackInfoToJson, type SendBackInfo } from './send-back-info';
import { sharedValues } from './shared-values';

/** The overview of an envelope with its workflow. */
export interface DocumentOverviewData {
  /**
   * The one required member: a missing or null `deleted` fails the read, while the others may be
   * null.
   */
  readonly deleted: boolean;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  /**
   * Null when absent, but text that is no date fails the read, and so does empty text, as in
   * `expiryDate: ''`.
   */
  readonly createdDate: Date | null;
  readonly modifiedDate: Date | null;
  readonly processId: string | null;
  readonly name: string | null;
  readonly expiryDate: Date | null;
  /**
   * Null when the server sent no steps; the writer keeps that null and does not turn it into an
   * empty list.
   */
  readonly stepData: readonly OverviewStepData[] | null;
  /** One object here, unlike a sub-step's list. */
  readonly placeholders: DocumentPlaceholders | null;
  readonly documentHash: string | null;
  readonly sendBackInfo: readonly SendBackInfo[] | null;
  readonly firstPageThumbnail: string | null;
}

/** The "data" of the process overview call: the same record. */
export type ProcessOverview = DocumentOverviewData;

/**
 * One frozen instance serves all users. `Object.freeze` is shallow, so the nested placeholders
 * object is frozen separately. Its absent texts are empty, whereas a read record has null there,
 * so checks for a missing name must allow for both.
 */
export const emptyDocumentOverviewData: DocumentOverviewData = Object.freeze({
  deleted: false,
  createdBy: '',
  modifiedBy: '',
  createdDate: null,
  modifiedDate: null,
  processId: '',
  name: '',
  expiryDate: null,
  stepData: null,
  placeholders: Object.freeze({ available: false, atStart: false }),
  documentHash: '',
  sendBackInfo: null,
  firstPageThumbnail: '',
});

export function documentOverviewDataFromJson(json: unknown, path = '$'): DocumentOverviewData {
  // Later reads need an object, so this check comes first. Keys not named below are dropped and do
  // not return on writing.
  const obj = asObject(json, path);
  // Unique to its envelope: only its members are shared.
  return sharedValues.fields({
    deleted: reqBool(obj, 'deleted'),
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: optDate(obj, 'createdDate'),
    modifiedDate: optDate(obj, 'modifiedDate'),
    processId: optString(obj, 'processId'),
    name: optString(obj, 'name'),
    expiryDate: optDate(obj, 'expiryDate'),
    stepData: optList(obj, 'stepData', overviewStepDataFromJson),
    placeholders: optObject(obj, 'placeholders', documentPlaceholdersFromJson),
    documentHash: optString(obj, 'documentHash'),
    sendBackInfo: optList(obj, 'sendBackInfo', sendBackInfoFromJson),
    firstPageThumbnail: optString(obj, 'firstPageThumbnail'),
  });
}

/**
 * The same function under a second name, so a change to the reader affects both.
 */
export const processOverviewFromJson: (json: unknown, path?: string) => ProcessOverview =
  documentOverviewDataFromJson;

/**
 * Must list the same 13 keys as the reader; one left out here would be lost on a write and read
 * without any error.
 */
export function documentOverviewDataToJson(overview: DocumentOverviewData): JsonMap {
  return {
    deleted: overview.deleted,
    createdBy: overview.createdBy,
    modifiedBy: overview.modifiedBy,
    createdDate: dateToJson(overview.createdDate),
    modifiedDate: dateToJson(overview.modifiedDate),
    processId: overview.processId,
    name: overview.name,
    expiryDate: dateToJson(overview.expiryDate),
    stepData: listToJson(overview.stepData, overviewStepDataToJson),
    placeholders: overview.placeholders ? documentPlaceholdersToJson(overview.placeholders) : null,
    documentHash: overview.documentHash,
    sendBackInfo: listToJson(overview.sendBackInfo, sendBackInfoToJson),
    firstPageThumbnail: overview.firstPageThumbnail,
  };
}

export const processOverviewToJson: (overview: ProcessOverview) => JsonMap = documentOverviewDataToJson;
