import { Failure } from './failure';

/** Anything that failed without an `ApiException`, such as a reader rejecting an answer. */
export class UnknownFailure extends Failure {
  readonly kind = 'UnknownFailure';
}
