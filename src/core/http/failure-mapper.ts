/*
 * Turns what a data source threw into a failure value, carrying status, message, data and code
 * over unchanged.
 */
import { ApiException } from './api-exception';
import type { Failure } from './failure';
import { NetworkTimeoutException } from './network-timeout-exception';
import { ServerFailure } from './server-failure';
import { ServerFailureType } from './server-failure-type';
import { UnknownFailure } from './unknown-failure';

export class FailureMapper {
  private constructor() {}

  static fromException(exception: ApiException): ServerFailure {
    // Decided by class, not by status: a ServerException with status 1001 would still become a
    // service failure.
    const type =
      exception instanceof NetworkTimeoutException ? ServerFailureType.timeout : ServerFailureType.service;
    return new ServerFailure(type, exception.status, exception.message, exception.data, exception.code);
  }

  /** What a repository returns for anything its data source threw. */
  static fromError(error: unknown): Failure {
    // Anything but an ApiException loses its details here.
    return error instanceof ApiException ? FailureMapper.fromException(error) : new UnknownFailure();
  }
}
