/** Status of an exception raised on a time-out. */
export const networkTimeoutStatus = 1001;
/** Status of a request that got no answer (or an answer without a status). */
export const noAnswerStatus = 1003;
/** Status of any other failure inside a request. */
export const unknownErrorStatus = 1004;

/** Base of everything the data layer throws; repositories turn it into a `Failure`. */
export class ApiException extends Error {
  readonly status: number;
  readonly data: unknown;
  /** The answer's result "code", when an error answer carried one. */
  readonly code: string | null;

  constructor(status: number, message: string, data: unknown = null, code: string | null = null) {
    super(message);
    this.code = code;
    // Set by hand: class names do not survive minification.
    this.name = 'ApiException';
    this.status = status;
    this.data = data;
  }
}
