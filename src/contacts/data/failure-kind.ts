import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { IN_BODY_REFUSAL_STATUS } from './contacts-api';

export type FailureKind = 'offline' | 'service' | 'unknown';

/** A time-out reads as offline, another gateway error as the service's, anything else unknown. */
export function failureKindOf(failure: Failure): FailureKind {
  if (!(failure instanceof ServerFailure)) return 'unknown';
  return failure.type === ServerFailureType.timeout ? 'offline' : 'service';
}

/** The HTTP status of a gateway failure; undefined for any other failure. */
export function failureStatusOf(failure: Failure): number | undefined {
  return failure instanceof ServerFailure ? failure.status : undefined;
}

/** The gateway's message of a refusal sent in a successful answer; null for any other failure. */
export function inBodyRefusalOf(failure: Failure): string | null {
  return failure instanceof ServerFailure &&
    failure.type === ServerFailureType.service &&
    failure.status === IN_BODY_REFUSAL_STATUS
    ? failure.message
    : null;
}
