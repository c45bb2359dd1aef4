/*
 * Offers the profile operations to the layer above and passes each one straight to the injected
 * repository. Some methods carry another name than the operation they call, such as
 * `updateProfile` for `patchProfile`. No method awaits or unwraps the result, so failures reach
 * the caller inside the `Result` just as the repository reported them.
 */
import type { Result } from '@/core/http/result';
import type {
  OrganizationSealModel,
  SealListModel,
  SignatureListModel,
  UserConfiguration,
  UserProfile,
} from '@/core/profile/models';
import type { ProfileRepository } from './profile-repository';

/** The profile operations the state holders call; each forwards the repository's result. */
export class ProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  getProfile(profileId: string): Promise<Result<UserProfile>> {
    return this.repository.fetchProfileDetails(profileId);
  }

  updateProfile(fields: Readonly<Record<string, unknown>>): Promise<Result<UserProfile>> {
    // The fields go on without any check, so the caller answers for their names and values.
    return this.repository.patchProfile(fields);
  }

  /** `image` is the picture as a data URL. */
  uploadImage(image: string): Promise<Result<UserProfile>> {
    return this.repository.postProfileImage(image);
  }

  updateErsd(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>> {
    return this.repository.updateErsd(body);
  }

  getSeals(): Promise<Result<SealListModel | null>> {
    return this.repository.fetchSeals();
  }

  getSignatures(): Promise<Result<SignatureListModel | null>> {
    return this.repository.fetchSignatures();
  }

  getOrganizationSeals(): Promise<Result<readonly OrganizationSealModel[]>> {
    return this.repository.getOrganizationSeals();
  }

  getUserConfiguration(): Promise<Result<UserConfiguration>> {
    return this.repository.getUserConfiguration();
  }
}
