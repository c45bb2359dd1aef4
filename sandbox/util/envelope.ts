// Every gateway answer has the same shape.
export interface Envelope<T = unknown> {
  status: boolean;
  code: string;
  message: string;
  data: T;
}

export function ok<T>(data: T, code = 'SUCCESS', message = 'Success'): Envelope<T> {
  return { status: true, code, message, data };
}

export function fail<T = null>(code: string, message: string, data: T = null as T): Envelope<T> {
  return { status: false, code, message, data };
}

/** Thrown by a route to answer with a failure envelope and an HTTP status. */
export class GatewayError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: string,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'GatewayError';
  }
}
