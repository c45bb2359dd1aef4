import { ApiException } from './api-exception';

/** An error answer of the gateway, or no answer at all (status 1003). */
export class ServerException extends ApiException {
  constructor(status: number, message = '', data: unknown = null, code: string | null = null) {
    super(status, message, data, code);
    this.name = 'ServerException';
  }
}
