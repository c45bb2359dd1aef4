/*
 * Reads and changes delegations through the gateway's profile-management API. A call goes from the
 * use case to the repository to the remote source, whose `send` adds the base path and takes
 * `data` out of the answer before the JSON readers build the models. The source gives plain
 * promises that reject when a record cannot be read; the repository runs each of them through
 * `toResult`, so the layers above work with a Result.
 */
import type { ApiRequestBody, ApiRequestOptions } from '@/core/http/api-client';
import { RequestType } from '@/core/http/request-type';
import { toResult, type Result } from '@/core/http/result';
import { asList, asObject } from '@/core/json/json-read';
import type { ApiRequester } from '@/core/profile/data/api-requester';
import { userProfileFromJson, type UserProfile } from '@/core/profile/models';
import { delegationListFromJson, delegationModelFromJson, type DelegationModel } from './delegation-model';

const BASE = 'api/v1/profile-management';
const jsonBody: ApiRequestOptions = { headers: { 'content-type': 'application/json' } };

/**
 * Values are texts only, so a date that is not set has to travel as a text such as '' and cannot
 * be null.
 */
export type DelegationBody = Readonly<Record<string, string>>;

function dataOf(answer: unknown): unknown {
  // Passes on `data` alone; other members of the answer, such as a status or code, are not looked
  // at here.
  return asObject(answer, '$').members.data;
}

/**
 * An empty list is not absent: [] still goes to the list reader, which keeps "no list" (null)
 * apart from "no delegations".
 */
const absent = (value: unknown) => value === undefined || value === null;

export interface DelegationRemoteDataSource {
  getOrganizationProfiles(): Promise<readonly UserProfile[]>;
  fetchDelegations(): Promise<readonly DelegationModel[] | null>;
  addDelegation(body: DelegationBody): Promise<DelegationModel | null>;
  /**
   * Has no null case, unlike add and update: the answer must hold the enabled record, or reading
   * it fails.
   */
  enableDelegation(body: DelegationBody): Promise<DelegationModel>;
  disableDelegation(body: DelegationBody): Promise<readonly DelegationModel[]>;
  updateDelegation(body: DelegationBody): Promise<DelegationModel | null>;
}

export class DelegationRemoteDataSourceImpl implements DelegationRemoteDataSource {
  constructor(private readonly api: ApiRequester) {}

  /**
   * Joins the path to the base, so 'delegations/enable' becomes
   * 'api/v1/profile-management/delegations/enable'. Without a body the request gets an empty
   * options object, and so no JSON content type either.
   */
  private async send(path: string, type: RequestType, data?: ApiRequestBody): Promise<unknown> {
    const answer = await this.api.request(
      `${BASE}/${path}`,
      type,
      data === undefined ? {} : { data, options: jsonBody },
    );
    return dataOf(answer);
  }

  async getOrganizationProfiles(): Promise<readonly UserProfile[]> {
    // '$.data' tells the readers where the value sits in the answer, since `send` has already
    // stepped into it.
    return asList(await this.send('profiles/organization', RequestType.get), '$.data', userProfileFromJson);
  }

  async fetchDelegations(): Promise<readonly DelegationModel[] | null> {
    const data = await this.send('delegations/delegation', RequestType.get);
    // The records are read as a whole: one that lacks a required member rejects the call instead
    // of being skipped.
    return absent(data) ? null : delegationListFromJson(data, '$.data');
  }

  async addDelegation(body: DelegationBody): Promise<DelegationModel | null> {
    // Listing, adding and updating share one path; the request type alone tells the gateway which
    // is meant.
    const data = await this.send('delegations/delegation', RequestType.post, body);
    return absent(data) ? null : delegationModelFromJson(data, '$.data');
  }

  async enableDelegation(body: DelegationBody): Promise<DelegationModel> {
    return delegationModelFromJson(await this.send('delegations/enable', RequestType.post, body), '$.data');
  }

  async disableDelegation(body: DelegationBody): Promise<readonly DelegationModel[]> {
    // The gateway takes a list here, even of one delegation; the client sends it as JSON unchanged.
    const list = [body] as unknown as ApiRequestBody;
    // The answer is a list too, and there is no null case here as there is in `fetchDelegations`.
    return delegationListFromJson(await this.send('delegations/disable', RequestType.post, list), '$.data');
  }

  async updateDelegation(body: DelegationBody): Promise<DelegationModel | null> {
    const data = await this.send('delegations/delegation', RequestType.patch, body);
    return absent(data) ? null : delegationModelFromJson(data, '$.data');
  }
}

/**
 * The same calls as the source, with the outcome held in a Result. A null inside a successful
 * Result still means that the gateway sent no record, so callers have to handle it apart from a
 * failure.
 */
export interface DelegationRepository {
  getOrganizationProfiles(): Promise<Result<readonly UserProfile[]>>;
  getDelegations(): Promise<Result<readonly DelegationModel[] | null>>;
  addDelegation(body: DelegationBody): Promise<Result<DelegationModel | null>>;
  enableDelegation(body: DelegationBody): Promise<Result<DelegationModel>>;
  disableDelegation(body: DelegationBody): Promise<Result<readonly DelegationModel[]>>;
  updateDelegation(body: DelegationBody): Promise<Result<DelegationModel | null>>;
}

export class DelegationRepositoryImpl implements DelegationRepository {
  constructor(private readonly source: DelegationRemoteDataSource) {}
  /**
   * Arrow fields keep `this` when a method is handed on as a bare function. The source call is
   * wrapped in a function so that `toResult` starts it itself.
   */
  getOrganizationProfiles = () => toResult(() => this.source.getOrganizationProfiles());
  getDelegations = () => toResult(() => this.source.fetchDelegations());
  addDelegation = (body: DelegationBody) => toResult(() => this.source.addDelegation(body));
  enableDelegation = (body: DelegationBody) => toResult(() => this.source.enableDelegation(body));
  disableDelegation = (body: DelegationBody) => toResult(() => this.source.disableDelegation(body));
  updateDelegation = (body: DelegationBody) => toResult(() => this.source.updateDelegation(body));
}

/** Forwards each call to the repository unchanged. */
export class DelegationUseCase implements DelegationRepository {
  constructor(private readonly repository: DelegationRepository) {}
  getOrganizationProfiles = () => this.repository.getOrganizationProfiles();
  getDelegations = () => this.repository.getDelegations();
  addDelegation = (body: DelegationBody) => this.repository.addDelegation(body);
  enableDelegation = (body: DelegationBody) => this.repository.enableDelegation(body);
  disableDelegation = (body: DelegationBody) => this.repository.disableDelegation(body);
  updateDelegation = (body: DelegationBody) => this.repository.updateDelegation(body);
}
