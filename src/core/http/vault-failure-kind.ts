import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';

/** How every vault holder reads a failure: the error enumerations share these member names. */
export type VaultFailureKind = 'offline' | 'service' | 'unknown';

export function vaultFailureKind(failure: Failure): VaultFailureKind {
  if (failure instanceof ServerFailure) {
    return failure.type === ServerFailureType.timeout ? 'offline' : 'service';
  }
  return 'unknown';
}

/** The gateway's own words for a refusal (`service`), "" for any other failure or a blank answer. */
export function serviceMessageOf(failure: Failure): string {
  if (!(failure instanceof ServerFailure) || failure.type === ServerFailureType.timeout) return '';
  return failure.message.trim();
}
