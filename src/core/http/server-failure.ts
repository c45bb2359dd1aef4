/*
 * Carries a failed server call as a value instead of a throw. The type is what readers such as
 * vaultFailureKind branch on, while status, message, data and code keep the details of the answer.
 */
import { Failure } from './failure';
import type { ServerFailureType } from './server-failure-type';

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
  readonly type: ServerFailureType;
  readonly status: number;
  readonly message: string;
  readonly data: unknown;
  /** The answer's result "code", when the refusal carried one. */
  readonly code: string | null;

  constructor(type: ServerFailureType, status: number, message = '', data: unknown = null, code: string | null = null) {
    super();
    this.code = code;
    this.type = type;
    this.status = status;
    this.message = message;
    this.data = data;
  }
}
