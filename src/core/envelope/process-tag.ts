/*
 * Converts a tag placed on a page between JSON and a frozen record, and maps its numeric type code
 * to a TagType. Reading checks only that the code is an integer, so a tag of an unknown kind does
 * not stop the envelope from loading. The raw code stays in the record and is what the writer
 * sends back; processTagKind translates it on request without changing it. Sub-steps use these
 * converters for both their fixed and their dynamic tags.
 */
import {
  asObject,
  dateToJson,
  listToJson,
  optDate,
  optInt,
  optList,
  optNumber,
  optString,
  reqBool,
  reqInt,
  reqNumber,
  reqString,
} from '@/core/json';
import type { JsonMap } from '@/core/json';
import { TagType, tagTypeFromCode, UnknownTagTypeCodeError } from './tag-type';
import { tagGroupItemFromJson, tagGroupItemToJson, type TagGroupItem } from './tag-group-item';

/** A tag placed on a page for one sub-step. Its writer defines what auto-save and sign send. */
export interface ProcessTag {
  /** The key of its filled value in `SubStepTagData`. */
  readonly id: string;
  readonly name: string | null;
  /** The gateway's `TagType` code; see `processTagKind`. */
  readonly type: number;
  /**
   * Position and size may have fractions, while page must be whole: 1.5 is accepted for x but
   * refused for page.
   */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly page: number;
  readonly columnCount: number;
  readonly rowCount: number;
  readonly stepId: string | null;
  readonly subStepId: string | null;
  readonly subStepName: string | null;
  readonly required: boolean;
  readonly minW: number | null;
  readonly minH: number | null;
  readonly onAllPages: boolean;
  /**
   * Null when absent; a fraction such as 60.5 is refused and not rounded.
   */
  readonly characterLimit: number | null;
  readonly attachmentDocumentCount: number | null;
  readonly attachmentDescription: string | null;
  readonly fontId: number | null;
  /**
   * May have a fraction, unlike fontId, which must be an integer.
   */
  readonly fontSize: number | null;
  readonly fontWeight: number | null;
  readonly fontColor: string | null;
  /**
   * An integer, not a pattern text, so it cannot be handed to a date formatter as it is.
   */
  readonly dateTimeFormat: number | null;
  readonly autoSignedDate: boolean;
  readonly textType: number | null;
  readonly textValidationType: number | null;
  readonly groupItems: readonly TagGroupItem[] | null;
  /**
   * Parsed into a Date on reading, so a text that is no date, such as "now", fails the whole tag.
   */
  readonly actionedDateTime: Date | null;
  readonly group: string | null;
  readonly data: string | null;
}

/**
 * Null is refused for the required fields, type among them, and becomes null in the record only
 * for the fields whose type allows it.
 */
export function processTagFromJson(json: unknown, path = '$'): ProcessTag {
  const obj = asObject(json, path);
  return Object.freeze({
    id: reqString(obj, 'id'),
    name: optString(obj, 'name'),
    type: reqInt(obj, 'type'),
    x: reqNumber(obj, 'x'),
    y: reqNumber(obj, 'y'),
    width: reqNumber(obj, 'width'),
    height: reqNumber(obj, 'height'),
    page: reqInt(obj, 'page'),
    columnCount: reqInt(obj, 'columnCount'),
    rowCount: reqInt(obj, 'rowCount'),
    stepId: optString(obj, 'stepId'),
    subStepId: optString(obj, 'subStepId'),
    subStepName: optString(obj, 'subStepName'),
    required: reqBool(obj, 'required'),
    minW: optNumber(obj, 'minW'),
    minH: optNumber(obj, 'minH'),
    onAllPages: reqBool(obj, 'onAllPages'),
    characterLimit: optInt(obj, 'characterLimit'),
    attachmentDocumentCount: optInt(obj, 'attachmentDocumentCount'),
    attachmentDescription: optString(obj, 'attachmentDescription'),
    fontId: optInt(obj, 'fontId'),
    fontSize: optNumber(obj, 'fontSize'),
    fontWeight: optNumber(obj, 'fontWeight'),
    fontColor: optString(obj, 'fontColor'),
    dateTimeFormat: optInt(obj, 'dateTimeFormat'),
    autoSignedDate: reqBool(obj, 'autoSignedDate'),
    textType: optInt(obj, 'textType'),
    textValidationType: optInt(obj, 'textValidationType'),
    groupItems: optList(obj, 'groupItems', tagGroupItemFromJson),
    actionedDateTime: optDate(obj, 'actionedDateTime'),
    group: optString(obj, 'group'),
    data: optString(obj, 'data'),
  });
}

/**
 * The order of these keys is part of the contract and is checked by a test, so add or move a key
 * in both places. An absent value is written as null and its key stays.
 */
export function processTagToJson(tag: ProcessTag): JsonMap {
  return {
    id: tag.id,
    name: tag.name,
    type: tag.type,
    x: tag.x,
    y: tag.y,
    width: tag.width,
    height: tag.height,
    page: tag.page,
    columnCount: tag.columnCount,
    rowCount: tag.rowCount,
    stepId: tag.stepId,
    subStepId: tag.subStepId,
    subStepName: tag.subStepName,
    required: tag.required,
    minW: tag.minW,
    minH: tag.minH,
    onAllPages: tag.onAllPages,
    characterLimit: tag.characterLimit,
    attachmentDocumentCount: tag.attachmentDocumentCount,
    attachmentDescription: tag.attachmentDescription,
    fontId: tag.fontId,
    fontSize: tag.fontSize,
    fontWeight: tag.fontWeight,
    fontColor: tag.fontColor,
    dateTimeFormat: tag.dateTimeFormat,
    autoSignedDate: tag.autoSignedDate,
    textType: tag.textType,
    textValidationType: tag.textValidationType,
    groupItems: listToJson(tag.groupItems, tagGroupItemToJson),
    actionedDateTime: dateToJson(tag.actionedDateTime),
    group: tag.group,
    data: tag.data,
  };
}

/** The tag's kind; a code this client does not know shows as a text tag. */
export function processTagKind(tag: Pick<ProcessTag, 'type'>): TagType {
  // With code 99 the lookup throws, the catch recognises the error and the result is text, yet
  // tag.type is still 99 and is written back as 99.
  try {
    return tagTypeFromCode(tag.type);
  } catch (error) {
    // Only the unknown-code error becomes text; anything else is thrown on, so a real failure in
    // the lookup is not shown as a text tag.
    if (error instanceof UnknownTagTypeCodeError) return TagType.text;
    throw error;
  }
}
