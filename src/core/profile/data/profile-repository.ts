/*
 * Sets the contract between the profile use case and the data layer: each operation answers with a
 * promise of a `Result`, so a caller looks for failure in the value instead of catching.
 */
import type { Result } from '@/core/http/result';
import type {
  OrganizationSealModel,
  SealListModel,
  SignatureListModel,
  UserConfiguration,
  UserProfile,
} from '@/core/profile/models';

/** The profile data as `Either` results; nothing thrown gets through. */
export interface ProfileRepository {
  fetchProfileDetails(profileId: string): Promise<Result<UserProfile>>;
  patchProfile(fields: Readonly<Record<string, unknown>>): Promise<Result<UserProfile>>;
  postProfileImage(image: string): Promise<Result<UserProfile>>;
  updateErsd(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>>;
  /**
   * Null is a successful answer here, distinct from a failure, so callers have to check for both.
   */
  fetchSeals(): Promise<Result<SealListModel | null>>;
  fetchSignatures(): Promise<Result<SignatureListModel | null>>;
  getOrganizationSeals(): Promise<Result<readonly OrganizationSealModel[]>>;
  getUserConfiguration(): Promise<Result<UserConfiguration>>;
}
