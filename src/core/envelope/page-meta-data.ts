import { asObject, reqInt, reqNumber, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** One page of a document. */
export interface PageMetaData {
  readonly pageNumber: number;
  readonly height: number;
  readonly width: number;
  /** A data address; the Base64 image bytes follow its last ",". */
  readonly thumbnail: string;
}

export function pageMetaDataFromJson(json: unknown, path = '$'): PageMetaData {
  const obj = asObject(json, path);
  return Object.freeze({
    pageNumber: reqInt(obj, 'pageNumber'),
    height: reqNumber(obj, 'height'),
    width: reqNumber(obj, 'width'),
    thumbnail: reqString(obj, 'thumbnail'),
  });
}

export function pageMetaDataToJson(page: PageMetaData): JsonMap {
  return { pageNumber: page.pageNumber, height: page.height, width: page.width, thumbnail: page.thumbnail };
}

/** The Base64 image bytes of a page thumbnail (the text after the last ","). */
export function pageThumbnailBase64(page: PageMetaData): string {
  return page.thumbnail.slice(page.thumbnail.lastIndexOf(',') + 1);
}
