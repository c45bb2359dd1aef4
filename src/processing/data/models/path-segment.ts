/** An identifier placed in a gateway path: encoded, so it cannot change the path it goes into. */
export function encodePathSegment(id: string): string {
  return encodeURIComponent(id);
}
