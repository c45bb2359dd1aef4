import { Failure } from './failure';
import type { ServerFailureType } from './server-failure-type';

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
  readonly type: ServerFailureType;
  readonly status: number;
  readonly message: string;
  readonly data: unknown;

  constructor(type: ServerFailureType, status: number, message = '', data: unknown = null) {
    super();
    this.type = type;
    this.status = status;
    this.message = message;
    this.data = data;
  }
}
