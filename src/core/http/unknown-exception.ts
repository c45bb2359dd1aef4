/*
 * Gives every unexplained failure the same status and message, so no detail of its cause travels
 * along.
 */
import { ApiException, unknownErrorStatus } from './api-exception';

export class UnknownException extends ApiException {
  constructor() {
    super(unknownErrorStatus, 'Unknown Error');
    this.name = 'UnknownException';
  }
}
