/*
 * Moves a business profile and its logo between the profile-management endpoints and frozen, typed
 * records. Two key lists drive it: the model types, the JSON reader and writer and the empty
 * records derive from them. A call goes from the use case through the repository to the remote
 * source, which sends the request, unwraps the reply's data member and parses it. Below the
 * repository a failure travels as a rejected promise; from the repository upwards the calls yield
 * a Result.
 */
import type { ApiRequestOptions } from '@/core/http/api-client';
import { BUSINESS_PROFILE_TEXT_FIELDS } from '@/core/profile/models/business-profile-fields';
import { RequestType } from '@/core/http/request-type';
import { toResult, type Result } from '@/core/http/result';
import { asObject, optString, reqBool } from '@/core/json/json-read';
import type { JsonMap } from '@/core/json/json-write';
import type { ApiRequester } from '@/core/profile/data/api-requester';

/**
 * A key added here reaches the model type, the reader, the writer and the empty record together.
 * The "as const" keeps the names as literals, which the mapped type below needs. The flag
 * "deleted" stays out because it is a boolean, while these keys hold string or null.
 */
export const BUSINESS_PROFILE_KEYS = [
  'createdBy',
  'modifiedBy',
  'createdDate',
  'modifiedDate',
  'organizationId',
  ...BUSINESS_PROFILE_TEXT_FIELDS,
] as const;
const LOGO_KEYS = [
  'createdBy',
  'modifiedBy',
  'createdDate',
  'modifiedDate',
  'organizationId',
  'logo',
] as const;

export type BusinessProfileModel = {
  readonly [K in (typeof BUSINESS_PROFILE_KEYS)[number]]: string | null;
} & {
  readonly deleted: boolean;
};
export type BusinessLogoModel = { readonly [K in (typeof LOGO_KEYS)[number]]: string | null } & {
  readonly deleted: boolean;
};

/**
 * Accepts a record whose text keys are absent or null, but throws when "deleted" is missing, so
 * {"legalName": "A"} is rejected. Keys outside the list are dropped. The values are primitives, so
 * the shallow freeze makes the whole record immutable.
 */
function readRecord<K extends string>(keys: readonly K[], json: unknown, path: string) {
  const obj = asObject(json, path);
  const record: Record<string, string | boolean | null> = {};
  for (const key of keys) record[key] = optString(obj, key);
  record.deleted = reqBool(obj, 'deleted');
  return Object.freeze(record);
}

export const businessProfileFromJson = (json: unknown, path = '$') =>
  readRecord(BUSINESS_PROFILE_KEYS, json, path) as BusinessProfileModel;
export const businessLogoFromJson = (json: unknown, path = '$') =>
  readRecord(LOGO_KEYS, json, path) as BusinessLogoModel;

/**
 * Mirror of readRecord: null values are written as null rather than left out, so the JSON has the
 * same set of keys whatever the model holds.
 */
function writeRecord<K extends string>(
  keys: readonly K[],
  model: Readonly<Record<K, string | null>> & { readonly deleted: boolean },
): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = model[key];
  json.deleted = model.deleted;
  return json;
}

export const businessProfileToJson = (model: BusinessProfileModel): JsonMap =>
  writeRecord(BUSINESS_PROFILE_KEYS, model);
export const businessLogoToJson = (model: BusinessLogoModel): JsonMap => writeRecord(LOGO_KEYS, model);

/**
 * Object.fromEntries loses the literal key names, hence the cast; building from the key list is
 * what keeps it truthful.
 */
export const EMPTY_BUSINESS_PROFILE = Object.freeze({
  ...Object.fromEntries(BUSINESS_PROFILE_KEYS.map((key) => [key, ''])),
  deleted: false,
}) as BusinessProfileModel;
export const EMPTY_BUSINESS_LOGO = Object.freeze({
  ...Object.fromEntries(LOGO_KEYS.map((key) => [key, ''])),
  deleted: false,
}) as BusinessLogoModel;

/**
 * Shared by the requests that carry a body; a request without one gets an empty options object
 * instead.
 */
const jsonBody: ApiRequestOptions = { headers: { 'content-type': 'application/json' } };

export interface BusinessProfileRemoteDataSource {
  getBusinessProfile(): Promise<BusinessProfileModel>;
  getBusinessLogo(): Promise<BusinessLogoModel>;
  updateBusinessProfile(body: Readonly<Record<string, string>>): Promise<BusinessProfileModel>;
  updateBusinessLogo(body: Readonly<Record<string, string | null>>): Promise<BusinessLogoModel>;
}

export class BusinessProfileRemoteDataSourceImpl implements BusinessProfileRemoteDataSource {
  constructor(private readonly api: ApiRequester) {}

  /**
   * Returns the data member still unchecked. The callers parse it and pass '$.data' as the path,
   * which matches where the record sits in the reply.
   */
  private async data(path: string, type: RequestType, body?: Record<string, unknown>): Promise<unknown> {
    const answer = await this.api.request(
      path,
      type,
      body === undefined ? {} : { data: body, options: jsonBody },
    );
    return asObject(answer, '$').members.data;
  }

  async getBusinessProfile() {
    return businessProfileFromJson(
      await this.data('/api/v1/profile-management/business-profile', RequestType.get),
      '$.data',
    );
  }
  async getBusinessLogo() {
    return businessLogoFromJson(
      await this.data('/api/v1/profile-management/business-logo', RequestType.get),
      '$.data',
    );
  }
  /**
   * A PATCH is answered with a record too, so the caller gets the profile as the server returned
   * it, not an echo of the body.
   */
  async updateBusinessProfile(body: Readonly<Record<string, string>>) {
    return businessProfileFromJson(
      await this.data('api/v1/profile-management/business-profile', RequestType.patch, body),
      '$.data',
    );
  }
  async updateBusinessLogo(body: Readonly<Record<string, string | null>>) {
    return businessLogoFromJson(
      await this.data('api/v1/profile-management/business-logo', RequestType.patch, body),
      '$.data',
    );
  }
}

export interface BusinessProfileRepository {
  getBusinessProfile(): Promise<Result<BusinessProfileModel>>;
  getBusinessLogo(): Promise<Result<BusinessLogoModel>>;
  updateBusinessProfile(body: Readonly<Record<string, string>>): Promise<Result<BusinessProfileModel>>;
  updateBusinessLogo(body: Readonly<Record<string, string | null>>): Promise<Result<BusinessLogoModel>>;
}

export class BusinessProfileRepositoryImpl implements BusinessProfileRepository {
  constructor(private readonly source: BusinessProfileRemoteDataSource) {}
  /**
   * The arrow fields bind "this", so they can be handed around as plain functions. toResult
   * receives a function, not a promise, so the source is called from inside toResult.
   */
  getBusinessProfile = () => toResult(() => this.source.getBusinessProfile());
  getBusinessLogo = () => toResult(() => this.source.getBusinessLogo());
  updateBusinessProfile = (body: Readonly<Record<string, string>>) =>
    toResult(() => this.source.updateBusinessProfile(body));
  updateBusinessLogo = (body: Readonly<Record<string, string | null>>) =>
    toResult(() => this.source.updateBusinessLogo(body));
}

export class BusinessProfileUseCase implements BusinessProfileRepository {
  /**
   * Takes the same interface it implements, so results and failures pass through unchanged.
   */
  constructor(private readonly repository: BusinessProfileRepository) {}
  getBusinessProfile = () => this.repository.getBusinessProfile();
  getBusinessLogo = () => this.repository.getBusinessLogo();
  updateBusinessProfile = (body: Readonly<Record<string, string>>) =>
    this.repository.updateBusinessProfile(body);
  updateBusinessLogo = (body: Readonly<Record<string, string | null>>) =>
    this.repository.updateBusinessLogo(body);
}
