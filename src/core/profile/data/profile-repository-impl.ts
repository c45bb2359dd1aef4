/*
 * Turns profile calls on the remote data source into `Result` values. Each method gives `toResult`
 * a function that makes one data source call with the arguments unchanged, and returns the promise
 * it gets back. Nothing is cached, checked or reshaped here, and the injected data source is the
 * only state.
 */
import { toResult, type Result } from '@/core/http/result';
import type {
  OrganizationSealModel,
  SealListModel,
  SignatureListModel,
  UserConfiguration,
  UserProfile,
} from '@/core/profile/models';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';
import type { ProfileRepository } from './profile-repository';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remoteDataSource: ProfileRemoteDataSource) {}

  fetchProfileDetails(profileId: string): Promise<Result<UserProfile>> {
    // The call is wrapped in a function so that it starts inside `toResult`. Called directly as
    // the argument, it would run first, and a synchronous throw would escape before `toResult` was
    // entered.
    return toResult(() => this.remoteDataSource.getProfileDetails(profileId));
  }

  patchProfile(fields: Readonly<Record<string, unknown>>): Promise<Result<UserProfile>> {
    return toResult(() => this.remoteDataSource.updateProfileDetails(fields));
  }

  postProfileImage(image: string): Promise<Result<UserProfile>> {
    return toResult(() => this.remoteDataSource.uploadImage(image));
  }

  updateErsd(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>> {
    return toResult(() => this.remoteDataSource.updateErsd(body));
  }

  fetchSeals(): Promise<Result<SealListModel | null>> {
    return toResult(() => this.remoteDataSource.getSealList());
  }

  fetchSignatures(): Promise<Result<SignatureListModel | null>> {
    return toResult(() => this.remoteDataSource.getSignatureList());
  }

  getOrganizationSeals(): Promise<Result<readonly OrganizationSealModel[]>> {
    return toResult(() => this.remoteDataSource.getOrganizationSealList());
  }

  getUserConfiguration(): Promise<Result<UserConfiguration>> {
    return toResult(() => this.remoteDataSource.getUserConfiguration());
  }
}
