/*
 * Reads a delegation from JSON into a frozen record and writes it back under the same keys. Every
 * field may be null, on the delegate's side as well as the delegator's. Unlike contacts,
 * delegations do not pass through the shared table, so each read makes an instance of its own.
 */
import { asObject, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** A delegation that applies to a sub-step. */
export interface StepDelegation {
  readonly delegationId: string | null;
  readonly delegatorId: string | null;
  readonly delegateId: string | null;
  readonly delegateEmail: string | null;
  readonly delegatorEmail: string | null;
  readonly delegateFirstName: string | null;
  readonly delegateLastName: string | null;
  readonly delegateDisplayName: string | null;
  readonly delegatorFirstName: string | null;
  readonly delegatorLastName: string | null;
  readonly delegatorDisplayName: string | null;
  /**
   * The two sides do not mirror each other: the delegate has an organization field and the
   * delegator has none.
   */
  readonly delegateOrganizationId: string | null;
}

export function stepDelegationFromJson(json: unknown, path = '$'): StepDelegation {
  const obj = asObject(json, path);
  // Two reads of equal JSON give two objects, so compare delegations by a field such as
  // delegationId and not with ===.
  return Object.freeze({
    delegationId: optString(obj, 'delegationId'),
    delegatorId: optString(obj, 'delegatorId'),
    delegateId: optString(obj, 'delegateId'),
    delegateEmail: optString(obj, 'delegateEmail'),
    delegatorEmail: optString(obj, 'delegatorEmail'),
    delegateFirstName: optString(obj, 'delegateFirstName'),
    delegateLastName: optString(obj, 'delegateLastName'),
    delegateDisplayName: optString(obj, 'delegateDisplayName'),
    delegatorFirstName: optString(obj, 'delegatorFirstName'),
    delegatorLastName: optString(obj, 'delegatorLastName'),
    delegatorDisplayName: optString(obj, 'delegatorDisplayName'),
    delegateOrganizationId: optString(obj, 'delegateOrganizationId'),
  });
}

/**
 * Nulls are kept as null keys. The JsonMap return type is not tied to StepDelegation, so a field
 * added to the interface has to be added here by hand as well as in the reader.
 */
export function stepDelegationToJson(delegation: StepDelegation): JsonMap {
  return {
    delegationId: delegation.delegationId,
    delegatorId: delegation.delegatorId,
    delegateId: delegation.delegateId,
    delegateEmail: delegation.delegateEmail,
    delegatorEmail: delegation.delegatorEmail,
    delegateFirstName: delegation.delegateFirstName,
    delegateLastName: delegation.delegateLastName,
    delegateDisplayName: delegation.delegateDisplayName,
    delegatorFirstName: delegation.delegatorFirstName,
    delegatorLastName: delegation.delegatorLastName,
    delegatorDisplayName: delegation.delegatorDisplayName,
    delegateOrganizationId: delegation.delegateOrganizationId,
  };
}
