/** What the scanner page closed with, as far as the shell acts on it. */
export type ScannerResult =
  { readonly status: 'accepted'; readonly processId: string } | { readonly status: 'permissionRequested' };

/** The scanner's answer; null for no answer or anything else. */
export function readScannerResult(value: unknown): ScannerResult | null {
  if (typeof value !== 'object' || value === null) return null;
  const { status, processId } = value as Record<string, unknown>;
  if (status === 'accepted') {
    return typeof processId === 'string' && processId !== '' ? { status, processId } : null;
  }
  return status === 'permissionRequested' ? { status } : null;
}
