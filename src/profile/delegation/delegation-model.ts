/*
 * Defines the delegation record and turns it from JSON and back. Reading checks each member
 * through the shared JSON readers and gives a frozen object; lists use the same reader for each
 * record.
 */
import { asList, asObject, optString, reqBool } from '@/core/json/json-read';
import type { JsonMap } from '@/core/json/json-write';

/** One delegation as the gateway reports it; dates are the gateway's texts as received. */
export interface DelegationModel {
  readonly delegationId: string | null;
  readonly delegateId: string | null;
  readonly delegatorId: string | null;
  readonly delegateName: string | null;
  readonly delegateEmail: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  /**
   * This flag and `active` are required and taken from the gateway as sent, not worked out from
   * the dates, while the texts may be null.
   */
  readonly expired: boolean;
  readonly active: boolean;
}

/**
 * `path` says where the record sits in the answer; the default '$' suits a record that is the
 * whole document.
 */
export function delegationModelFromJson(json: unknown, path = '$'): DelegationModel {
  const obj = asObject(json, path);
  // Frozen, so a change needs a copy such as { ...model, endDate }.
  return Object.freeze({
    delegationId: optString(obj, 'delegationId'),
    delegateId: optString(obj, 'delegateId'),
    delegatorId: optString(obj, 'delegatorId'),
    delegateName: optString(obj, 'delegateName'),
    delegateEmail: optString(obj, 'delegateEmail'),
    startDate: optString(obj, 'startDate'),
    endDate: optString(obj, 'endDate'),
    expired: reqBool(obj, 'expired'),
    active: reqBool(obj, 'active'),
  });
}

export function delegationModelToJson(model: DelegationModel): JsonMap {
  return {
    delegationId: model.delegationId,
    delegateId: model.delegateId,
    delegatorId: model.delegatorId,
    delegateName: model.delegateName,
    delegateEmail: model.delegateEmail,
    startDate: model.startDate,
    endDate: model.endDate,
    expired: model.expired,
    active: model.active,
  };
}

export const delegationListFromJson = (json: unknown, path: string): readonly DelegationModel[] =>
  asList(json, path, delegationModelFromJson);
