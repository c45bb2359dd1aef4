/**
 * Tells how a dashboard count request last ended; `none` means no failure.
 */
export enum HomeError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export function homeErrorToString(error: HomeError): string {
  return `HomeError.${error}`;
}
