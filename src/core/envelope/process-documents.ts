/*
 * Reads and writes the pair of main document and attachments that ProcessDetail carries, leaving
 * each part to its own module. Either part may be null.
 */
import { asObject, listToJson, optList, optObject } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  processAttachmentFromJson,
  processAttachmentToJson,
  type ProcessAttachment,
} from './process-attachment';
import {
  processMainDocumentFromJson,
  processMainDocumentToJson,
  type ProcessMainDocument,
} from './process-main-document';

/** The main document and all attachments of an envelope. */
export interface ProcessDocuments {
  readonly main: ProcessMainDocument | null;
  readonly attachments: readonly ProcessAttachment[] | null;
}

export function processDocumentsFromJson(json: unknown, path = '$'): ProcessDocuments {
  const obj = asObject(json, path);
  return Object.freeze({
    main: optObject(obj, 'main', processMainDocumentFromJson),
    attachments: optList(obj, 'attachments', processAttachmentFromJson),
  });
}

/**
 * The main document needs a null check because its writer reads fields straight from its argument
 * and would throw on null; listToJson is given the attachments directly, null included.
 */
export function processDocumentsToJson(documents: ProcessDocuments): JsonMap {
  return {
    main: documents.main ? processMainDocumentToJson(documents.main) : null,
    attachments: listToJson(documents.attachments, processAttachmentToJson),
  };
}
