import { asObject, optAny, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** The whole answer of reminder, share, cancel and rename; the caller judges success. */
export interface ActionResponse {
  readonly message: string | null;
  /** A result code such as "PRS_20203". */
  readonly code: string | null;
  /** Any JSON value, carried as the gateway sent it. */
  readonly data: unknown;
}

export type ActionResponseModel = ActionResponse;

export function actionResponseFromJson(json: unknown, path = '$'): ActionResponseModel {
  const obj = asObject(json, path);
  return Object.freeze({
    message: optString(obj, 'message'),
    code: optString(obj, 'code'),
    data: optAny(obj, 'data'),
  });
}

export function actionResponseToJson(response: ActionResponse): JsonMap {
  return { message: response.message, code: response.code, data: response.data ?? null };
}
