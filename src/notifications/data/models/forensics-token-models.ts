/*
 * Defines the answer of a permission check as three nested shapes, each with a reader from JSON
 * and a writer back to it. The answer reader calls the permission reader, which calls the message
 * reader, so a bad value at the innermost level fails the whole answer. Objects made by the
 * readers are frozen.
 */
import { asObject, optInt, optObject, optString, reqInt, reqString, type JsonMap } from '@/core/json';

/** The texts of the pending and denied dialogs. */
export interface ForensicsTokenMessage {
  readonly title: string;
  readonly description: string;
}

export interface ForensicsTokenPermission {
  readonly processId: string | null;
  readonly processPermissionStatus: number | null;
  /**
   * The one field a permission must carry; the other four may be null.
   */
  readonly forensicsTokenPermissionStatus: number;
  readonly messageDto: ForensicsTokenMessage | null;
  readonly status: string | null;
}

/** The whole answer of a permission check; its code decides the outcome. */
export interface ForensicsTokenResponse {
  readonly code: string;
  readonly message: string;
  /**
   * Null when the answer has only a code and a message.
   */
  readonly data: ForensicsTokenPermission | null;
}

export function forensicsTokenMessageFromJson(json: unknown, path = '$'): ForensicsTokenMessage {
  const obj = asObject(json, path);
  return Object.freeze({ title: reqString(obj, 'title'), description: reqString(obj, 'description') });
}

export function forensicsTokenPermissionFromJson(json: unknown, path = '$'): ForensicsTokenPermission {
  const obj = asObject(json, path);
  return Object.freeze({
    processId: optString(obj, 'processId'),
    processPermissionStatus: optInt(obj, 'processPermissionStatus'),
    forensicsTokenPermissionStatus: reqInt(obj, 'forensicsTokenPermissionStatus'),
    messageDto: optObject(obj, 'messageDto', forensicsTokenMessageFromJson),
    status: optString(obj, 'status'),
  });
}

/**
 * An answer such as { message: 'no code' } throws, while one without data is accepted. Data that
 * is present must be complete: a permission without its status number fails the answer too.
 */
export function forensicsTokenResponseFromJson(json: unknown, path = '$'): ForensicsTokenResponse {
  const obj = asObject(json, path);
  return Object.freeze({
    code: reqString(obj, 'code'),
    message: reqString(obj, 'message'),
    data: optObject(obj, 'data', forensicsTokenPermissionFromJson),
  });
}

export function forensicsTokenMessageToJson(message: ForensicsTokenMessage): JsonMap {
  return { title: message.title, description: message.description };
}

/**
 * Null fields are written as explicit nulls, not left out. The message is tested first because its
 * writer reads properties from its argument.
 */
export function forensicsTokenPermissionToJson(permission: ForensicsTokenPermission): JsonMap {
  return {
    processId: permission.processId,
    processPermissionStatus: permission.processPermissionStatus,
    forensicsTokenPermissionStatus: permission.forensicsTokenPermissionStatus,
    messageDto: permission.messageDto === null ? null : forensicsTokenMessageToJson(permission.messageDto),
    status: permission.status,
  };
}

export function forensicsTokenResponseToJson(response: ForensicsTokenResponse): JsonMap {
  return {
    code: response.code,
    message: response.message,
    data: response.data === null ? null : forensicsTokenPermissionToJson(response.data),
  };
}
