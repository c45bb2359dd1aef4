/** What a creation screen or sheet closes with once it has made an item. */
export const CREATED_RESULT = Object.freeze({ status: true });

/** Openers act only on a map whose "status" is true. */
export function isCreatedResult(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { status?: unknown }).status === true;
}
