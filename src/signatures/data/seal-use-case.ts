/*
 * Joins two sources behind one set of seal operations: reading goes to the profile repository,
 * changes go to the seal repository. Results pass through untouched, and no list is kept here.
 */
import type { Result } from '@/core/http/result';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import type { SealListModel } from '@/core/profile/models';
import type { SealRepository } from './seal-repository';

export class SealUseCase {
  constructor(
    private readonly repository: SealRepository,
    private readonly profileRepository: ProfileRepository,
  ) {}

  /**
   * Success may still hold null here, unlike the changes below, so callers must handle both.
   */
  getSeals(): Promise<Result<SealListModel | null>> {
    return this.profileRepository.fetchSeals();
  }

  createSeal(body: Readonly<Record<string, unknown>>): Promise<Result<SealListModel>> {
    return this.repository.saveSeal(body);
  }

  deleteSeal(sealId: string): Promise<Result<SealListModel>> {
    return this.repository.removeSeal(sealId);
  }

  updateSeal(body: Readonly<Record<string, unknown>>): Promise<Result<SealListModel>> {
    return this.repository.editSeal(body);
  }
}
