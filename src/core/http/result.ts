import { Left, Right } from 'purify-ts';
import type { Either } from 'purify-ts';
import type { Failure } from './failure';
import { FailureMapper } from './failure-mapper';

/** What every repository operation and use case returns. */
export type Result<T> = Either<Failure, T>;

/** Runs a data-source call the way every repository does: nothing thrown gets through. */
export async function toResult<T>(operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return Right(await operation());
  } catch (error) {
    return Left(FailureMapper.fromError(error));
  }
}
