/*
 * Reads an item's identifier, position, size, page and state from JSON into a frozen record, and
 * writes them back under the same keys. No field may be null.
 */
import { asObject, reqBool, reqInt, reqNumber, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** One item of a grouped tag (check boxes, radio buttons). */
export interface TagGroupItem {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /**
   * Read with the integer reader, while position and size go through the general number reader.
   */
  readonly page: number;
  readonly value: boolean;
}

export function tagGroupItemFromJson(json: unknown, path = '$'): TagGroupItem {
  const obj = asObject(json, path);
  return Object.freeze({
    id: reqString(obj, 'id'),
    x: reqNumber(obj, 'x'),
    y: reqNumber(obj, 'y'),
    width: reqNumber(obj, 'width'),
    height: reqNumber(obj, 'height'),
    page: reqInt(obj, 'page'),
    value: reqBool(obj, 'value'),
  });
}

export function tagGroupItemToJson(item: TagGroupItem): JsonMap {
  return {
    id: item.id,
    x: item.x,
    y: item.y,
    width: item.width,
    height: item.height,
    page: item.page,
    value: item.value,
  };
}
