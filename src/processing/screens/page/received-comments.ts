import type { SendBackSubStepData } from '@/core/envelope/send-back-sub-step-data';

/** The text of the last comment the latest send back left on the tag, or null when it left none. */
export function receivedCommentOf(latest: SendBackSubStepData | null, tagId: string): string | null {
  let found: string | null = null;
  for (const entry of latest?.subStepData ?? []) {
    for (const comment of entry.tagData ?? []) if (comment.tagId === tagId) found = comment.comment;
  }
  return found;
}
