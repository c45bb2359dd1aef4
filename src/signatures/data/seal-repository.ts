/*
 * The contract for changing seals: success carries a seal list, and failure travels in the
 * `Result`.
 */
import type { Result } from '@/core/http/result';
import type { SealListModel } from '@/core/profile/models';

export interface SealRepository {
  saveSeal(body: Readonly<Record<string, unknown>>): Promise<Result<SealListModel>>;
  removeSeal(sealId: string): Promise<Result<SealListModel>>;
  editSeal(body: Readonly<Record<string, unknown>>): Promise<Result<SealListModel>>;
}
