/*
 * Wraps each data source call in `toResult`, so callers get a `Result` to inspect in place of a
 * rejected promise.
 */
import { toResult, type Result } from '@/core/http/result';
import type { PasskeyChallenge, PasskeyVerification } from './passkey-models';
import type { PasskeyRemoteDataSource } from './passkey-remote-data-source';
import type { PasskeyRepository } from './passkey-repository';

export class PasskeyRepositoryImpl implements PasskeyRepository {
  constructor(private readonly dataSource: PasskeyRemoteDataSource) {}

  requestChallenge(body: Readonly<Record<string, unknown>>): Promise<Result<PasskeyChallenge>> {
    // The call is passed as a function, so it starts inside `toResult`, where its failure can be
    // captured.
    return toResult(() => this.dataSource.requestChallenge(body));
  }

  verifyChallenge(body: Readonly<Record<string, unknown>>): Promise<Result<PasskeyVerification>> {
    return toResult(() => this.dataSource.verifyChallenge(body));
  }
}
