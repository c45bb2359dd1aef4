import type { SealListResponse } from '@/core/profile/models';

/** The seal change calls; each answers with the user's whole seal list after the change. */
export interface SealRemoteDataSource {
  createSeal(body: Readonly<Record<string, unknown>>): Promise<SealListResponse>;
  deleteSealById(sealId: string): Promise<SealListResponse>;
  editSeal(body: Readonly<Record<string, unknown>>): Promise<SealListResponse>;
}
