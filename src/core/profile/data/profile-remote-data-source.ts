import type {
  OrganizationSealModel,
  SealListModel,
  SignatureListModel,
  UserConfiguration,
  UserProfile,
} from '@/core/profile/models';

/** The profile and admin services of the gateway. Every operation throws what the client or a reader throws. */
export interface ProfileRemoteDataSource {
  getProfileDetails(profileId: string): Promise<UserProfile>;
  updateProfileDetails(fields: Readonly<Record<string, unknown>>): Promise<UserProfile>;
  /** `image` is the picture as a data URL. */
  uploadImage(image: string): Promise<UserProfile>;
  updateErsd(body: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** null when the user has no seal list. */
  getSealList(): Promise<SealListModel | null>;
  /** null when the user has no signature list. */
  getSignatureList(): Promise<SignatureListModel | null>;
  getOrganizationSealList(): Promise<readonly OrganizationSealModel[]>;
  getUserConfiguration(): Promise<UserConfiguration>;
}
