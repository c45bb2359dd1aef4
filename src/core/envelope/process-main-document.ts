/*
 * Converts an envelope's main document, with its per-page data, between JSON and a frozen record.
 * Numbers come in two kinds here: the page count must be an integer, while version and size may
 * have a fraction. ProcessDocuments calls both directions, and calls the writer only when a
 * document is present.
 */
import { asObject, listToJson, optString, reqInt, reqList, reqNumber, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { pageMetaDataFromJson, pageMetaDataToJson, type PageMetaData } from './page-meta-data';

/** The main document of an envelope. */
export interface ProcessMainDocument {
  readonly documentId: string;
  /** A real here (it goes into page addresses as such). */
  readonly documentVersion: number;
  readonly createdBy: string | null;
  /**
   * Read on its own and not compared with the length of pageMetaData.
   */
  readonly pageCount: number;
  readonly name: string | null;
  readonly size: number;
  /** One entry per page, in page order. */
  readonly pageMetaData: readonly PageMetaData[];
  readonly documentHash: string | null;
  /** As the gateway sends it; not parsed. */
  readonly uploadedDateTime: string | null;
}

export function processMainDocumentFromJson(json: unknown, path = '$'): ProcessMainDocument {
  const obj = asObject(json, path);
  // The page list is required, so a document without one is refused instead of being read with an
  // empty list.
  return Object.freeze({
    documentId: reqString(obj, 'documentId'),
    documentVersion: reqNumber(obj, 'documentVersion'),
    createdBy: optString(obj, 'createdBy'),
    pageCount: reqInt(obj, 'pageCount'),
    name: optString(obj, 'name'),
    size: reqNumber(obj, 'size'),
    pageMetaData: reqList(obj, 'pageMetaData', pageMetaDataFromJson),
    documentHash: optString(obj, 'documentHash'),
    uploadedDateTime: optString(obj, 'uploadedDateTime'),
  });
}

/**
 * The upload time goes out exactly as it came in, since it was never turned into a Date.
 */
export function processMainDocumentToJson(document: ProcessMainDocument): JsonMap {
  return {
    documentId: document.documentId,
    documentVersion: document.documentVersion,
    createdBy: document.createdBy,
    pageCount: document.pageCount,
    name: document.name,
    size: document.size,
    pageMetaData: listToJson(document.pageMetaData, pageMetaDataToJson),
    documentHash: document.documentHash,
    uploadedDateTime: document.uploadedDateTime,
  };
}
