/*
 * Turns the outcome of each seal call into a `Result`, so callers inspect a value instead of
 * catching exceptions. The call is passed as a function and not as a started promise, which lets
 * `toResult` run it and see its failure.
 */
import { toResult, type Result } from '@/core/http/result';
import type { SealListModel } from '@/core/profile/models';
import type { SealRemoteDataSource } from './seal-remote-data-source';
import type { SealRepository } from './seal-repository';

export class SealRepositoryImpl implements SealRepository {
  constructor(private readonly remoteDataSource: SealRemoteDataSource) {}

  saveSeal(body: Readonly<Record<string, unknown>>): Promise<Result<SealListModel>> {
    return toResult(() => this.remoteDataSource.createSeal(body));
  }

  removeSeal(sealId: string): Promise<Result<SealListModel>> {
    return toResult(() => this.remoteDataSource.deleteSealById(sealId));
  }

  editSeal(body: Readonly<Record<string, unknown>>): Promise<Result<SealListModel>> {
    return toResult(() => this.remoteDataSource.editSeal(body));
  }
}
