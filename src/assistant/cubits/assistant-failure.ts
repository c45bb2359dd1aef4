/*
 * Sorts a failure into one of four kinds, which the cubits translate into their own error values.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';

/** How the assistant's screens tell failures apart. */
export type AssistantFailureKind = 'offline' | 'notFound' | 'service' | 'unknown';

export function assistantFailureKind(failure: Failure): AssistantFailureKind {
  if (!(failure instanceof ServerFailure)) return 'unknown';
  // Checked before the status, so a timeout is never reported as 'notFound'.
  if (failure.type === ServerFailureType.timeout) return 'offline';
  return failure.status === 404 ? 'notFound' : 'service';
}
