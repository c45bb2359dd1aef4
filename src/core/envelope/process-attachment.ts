/*
 * Reads and writes the attachment documents of an envelope and derives the file name shown for
 * one. The reader checks each member and passes the pages to the page reader; the writer emits the
 * same 18 keys. Versions, counts, sizes, the type and the required flag must be present, while
 * identifiers, texts and pages may be null.
 */
import { asObject, listToJson, optList, optString, reqBool, reqInt, reqNumber } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { pageMetaDataFromJson, pageMetaDataToJson, type PageMetaData } from './page-meta-data';

/** The "attachmentType" codes. */
export enum ProcessAttachmentType {
  /** Asked for by one of the sub-step's attachment labels ("labelId"). */
  required = 2,
  additional = 3,
}

/** One attachment document of an envelope. */
export interface ProcessAttachment {
  readonly documentId: string | null;
  /** An integer here, unlike the main document's. */
  readonly documentVersion: number;
  readonly createdBy: string | null;
  /**
   * Must be whole, so 3.5 fails the read. It is read independently of `pageMetaData`, and the two
   * are not compared.
   */
  readonly pageCount: number;
  /** The stored name, a path. */
  readonly name: string | null;
  /**
   * Accepts fractions, unlike the page count and version.
   */
  readonly size: number;
  /**
   * May be null for an attachment, so check it before drawing pages.
   */
  readonly pageMetaData: readonly PageMetaData[] | null;
  readonly documentHash: string | null;
  /** As the gateway sends it; not parsed. */
  readonly uploadedDateTime: string | null;
  readonly subStepId: string | null;
  /** See `ProcessAttachmentType`. */
  readonly attachmentType: number;
  readonly attachmentId: string | null;
  readonly label: string | null;
  readonly s3Url: string | null;
  readonly labelId: string | null;
  readonly createdUserFirstName: string | null;
  readonly createdUserLastName: string | null;
  readonly required: boolean;
}

/**
 * The type code is checked only for being an integer: a code outside `ProcessAttachmentType` is
 * kept as it came, so a switch over it needs a default branch.
 */
export function processAttachmentFromJson(json: unknown, path = '$'): ProcessAttachment {
  const obj = asObject(json, path);
  // The freeze covers the record's own members and does not reach into the page list.
  return Object.freeze({
    documentId: optString(obj, 'documentId'),
    documentVersion: reqInt(obj, 'documentVersion'),
    createdBy: optString(obj, 'createdBy'),
    pageCount: reqInt(obj, 'pageCount'),
    name: optString(obj, 'name'),
    size: reqNumber(obj, 'size'),
    pageMetaData: optList(obj, 'pageMetaData', pageMetaDataFromJson),
    documentHash: optString(obj, 'documentHash'),
    uploadedDateTime: optString(obj, 'uploadedDateTime'),
    subStepId: optString(obj, 'subStepId'),
    attachmentType: reqInt(obj, 'attachmentType'),
    attachmentId: optString(obj, 'attachmentId'),
    label: optString(obj, 'label'),
    s3Url: optString(obj, 's3Url'),
    labelId: optString(obj, 'labelId'),
    createdUserFirstName: optString(obj, 'createdUserFirstName'),
    createdUserLastName: optString(obj, 'createdUserLastName'),
    required: reqBool(obj, 'required'),
  });
}

/**
 * `uploadedDateTime` is written exactly as it came, since it was never turned into a Date.
 */
export function processAttachmentToJson(attachment: ProcessAttachment): JsonMap {
  return {
    documentId: attachment.documentId,
    documentVersion: attachment.documentVersion,
    createdBy: attachment.createdBy,
    pageCount: attachment.pageCount,
    name: attachment.name,
    size: attachment.size,
    pageMetaData: listToJson(attachment.pageMetaData, pageMetaDataToJson),
    documentHash: attachment.documentHash,
    uploadedDateTime: attachment.uploadedDateTime,
    subStepId: attachment.subStepId,
    attachmentType: attachment.attachmentType,
    attachmentId: attachment.attachmentId,
    label: attachment.label,
    s3Url: attachment.s3Url,
    labelId: attachment.labelId,
    createdUserFirstName: attachment.createdUserFirstName,
    createdUserLastName: attachment.createdUserLastName,
    required: attachment.required,
  };
}

/** The shown file name: the stored name after its last "/". */
export function processAttachmentFileName(attachment: ProcessAttachment): string {
  // The name may be null, and `lastIndexOf` cannot be called on null.
  const name = attachment.name ?? '';
  // For `docs/7/scan.pdf` the last slash is at 6, so the slice from 7 gives `scan.pdf`. Without a
  // slash the index is −1 and the slice from 0 keeps the whole name; a name ending in a slash
  // gives an empty one.
  return name.slice(name.lastIndexOf('/') + 1);
}
