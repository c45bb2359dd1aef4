/*
 * Turns profile operations into gateway requests and their answers into models. Each method makes
 * one request through the injected client, takes the payload out of the envelope and gives it to a
 * strict reader. Nothing is caught here: errors from the client, the path encoder and the readers
 * all reach the caller as a rejected promise. The object keeps no state between calls.
 */
import type { ApiRequestOptions } from '@/core/http/api-client';
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import { asBool, asList } from '@/core/json';
import {
  organizationSealModelFromJson,
  sealListModelFromJson,
  signatureListModelFromJson,
  userConfigurationFromJson,
  userProfileResponseFromJson,
  type OrganizationSealModel,
  type SealListModel,
  type SignatureListModel,
  type UserConfiguration,
  type UserProfile,
} from '@/core/profile/models';
import type { ApiRequester } from './api-requester';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';

/**
 * Relative paths without a leading slash. Profile and signature services share one prefix, while
 * organisation seals and the user configuration sit under another; the two "seals" paths are
 * therefore different resources.
 */
export const profilePaths = {
  profiles: 'api/v1/profile-management/profiles',
  profileImage: 'api/v1/profile-management/profile-image',
  ersdUpdate: 'api/v1/profile-management/ersd/update',
  seals: 'api/v1/profile-management/seals',
  signatures: 'api/v1/profile-management/signatures',
  organizationSeals: 'api/v1/admin-management/seals',
  userConfiguration: 'api/v1/admin-management/configurations/user',
} as const;

/**
 * Goes with the requests that carry a body; the reads pass no arguments at all.
 */
const jsonBody: ApiRequestOptions = { headers: { 'content-type': 'application/json' } };
/**
 * Where the readers start counting, so that their errors name the place in the full answer: a
 * missing `registered` is reported as "$.data.registered".
 */
const dataPath = '$.data';

/** The answer's payload; absent when the answer has no "data" member. */
function dataOf(answer: Record<string, unknown>): unknown {
  // `hasOwn` ignores anything inherited from the prototype. A member that is present but null
  // stays null, so callers that accept "no data" must test for both null and undefined.
  return Object.hasOwn(answer, 'data') ? answer.data : undefined;
}

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly apiClient: ApiRequester) {}

  /**
   * The segment is encoded while the arguments are being built, so an identifier the encoder
   * refuses, such as "..", rejects the promise before a request exists.
   */
  async getProfileDetails(profileId: string): Promise<UserProfile> {
    // The identifier comes from outside: it may only ever name one path segment.
    const answer = await this.apiClient.request(
      `${profilePaths.profiles}/${encodePathSegment(profileId)}`,
      RequestType.get,
    );
    return userProfileResponseFromJson(dataOf(answer), dataPath);
  }

  /**
   * The path names no profile, and the fields are sent exactly as given, so an identifier has to
   * be among them if the gateway is to see one here.
   */
  async updateProfileDetails(fields: Readonly<Record<string, unknown>>): Promise<UserProfile> {
    const answer = await this.apiClient.request(profilePaths.profiles, RequestType.patch, {
      data: fields,
      options: jsonBody,
    });
    return userProfileResponseFromJson(dataOf(answer), dataPath);
  }

  /**
   * The picture travels inside a JSON member, not as a file upload, and the answer is the whole
   * profile.
   */
  async uploadImage(image: string): Promise<UserProfile> {
    const answer = await this.apiClient.request(profilePaths.profileImage, RequestType.post, {
      data: { image },
      options: jsonBody,
    });
    return userProfileResponseFromJson(dataOf(answer), dataPath);
  }

  async updateErsd(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    const answer = await this.apiClient.request(profilePaths.ersdUpdate, RequestType.post, {
      data: body,
      options: jsonBody,
    });
    // Only a real boolean passes: the text "true" makes the reader throw.
    return asBool(dataOf(answer), dataPath);
  }

  async getSealList(): Promise<SealListModel | null> {
    const data = dataOf(await this.apiClient.request(profilePaths.seals, RequestType.get));
    // A missing or null payload means that the user has no list and is not an error. Anything else
    // must satisfy the reader, so a list object lacking `deleted` still throws.
    return data === undefined || data === null ? null : sealListModelFromJson(data, dataPath);
  }

  async getSignatureList(): Promise<SignatureListModel | null> {
    const data = dataOf(await this.apiClient.request(profilePaths.signatures, RequestType.get));
    // Follows the same rule as the seal list: absence gives null, a malformed payload throws.
    return data === undefined || data === null ? null : signatureListModelFromJson(data, dataPath);
  }

  async getOrganizationSealList(): Promise<readonly OrganizationSealModel[]> {
    const answer = await this.apiClient.request(profilePaths.organizationSeals, RequestType.get);
    // Unlike the two lists above, null is refused here; having no seals is expressed by an empty
    // list. The gateway's order is kept.
    return asList(dataOf(answer), dataPath, organizationSealModelFromJson);
  }

  async getUserConfiguration(): Promise<UserConfiguration> {
    const answer = await this.apiClient.request(profilePaths.userConfiguration, RequestType.get);
    return userConfigurationFromJson(dataOf(answer), dataPath);
  }
}
