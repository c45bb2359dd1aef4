import type { ApiClient } from '@/core/http/api-client';
import { RequestType } from '@/core/http/request-type';
import { toResult, type Result } from '@/core/http/result';
import { asObject, optAny, optDate, optString } from '@/core/json';

/** The "data" of the auth-action answer: the token the protected call presents. */
export interface AuthActionToken {
  readonly mfaType: string | null;
  readonly token: string | null;
  readonly authAction: string | null;
  readonly correlationId: string | null;
  readonly timeStamp: Date | null;
}

export function authActionTokenFromJson(json: unknown, path = '$'): AuthActionToken {
  const obj = asObject(json, path);
  return {
    mfaType: optString(obj, 'mfaType'),
    token: optString(obj, 'token'),
    authAction: optString(obj, 'authAction'),
    correlationId: optString(obj, 'correlationId'),
    timeStamp: optDate(obj, 'timeStamp'),
  };
}

export function authActionTokenToJson(value: AuthActionToken): Record<string, string | null> {
  return {
    mfaType: value.mfaType,
    token: value.token,
    authAction: value.authAction,
    correlationId: value.correlationId,
    timeStamp: value.timeStamp?.toISOString() ?? null,
  };
}

export interface AuthActionRemoteDataSource {
  requestAuthAction(body: Readonly<Record<string, unknown>>): Promise<AuthActionToken>;
  deleteProfile(body: Readonly<Record<string, unknown>>): Promise<boolean>;
}

const jsonOptions = { headers: { 'content-type': 'application/json' } } as const;

export class AuthActionRemoteDataSourceImpl implements AuthActionRemoteDataSource {
  constructor(private readonly apiClient: Pick<ApiClient, 'request'>) {}

  async requestAuthAction(body: Readonly<Record<string, unknown>>): Promise<AuthActionToken> {
    const answer = await this.apiClient.request(
      '/api/v1/authentication-management/auth-action',
      RequestType.post,
      {
        data: { ...body },
        options: jsonOptions,
      },
    );
    return authActionTokenFromJson(optAny(asObject(answer), 'data'), '$.data');
  }

  async deleteProfile(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    await this.apiClient.request('/api/v1/profile-management/profile', RequestType.delete, {
      data: { ...body },
      options: jsonOptions,
    });
    return true;
  }
}

export interface AuthActionRepository {
  requestAuthAction(body: Readonly<Record<string, unknown>>): Promise<Result<AuthActionToken>>;
  deleteProfile(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>>;
}

export class AuthActionRepositoryImpl implements AuthActionRepository {
  constructor(private readonly dataSource: AuthActionRemoteDataSource) {}

  requestAuthAction(body: Readonly<Record<string, unknown>>): Promise<Result<AuthActionToken>> {
    return toResult(() => this.dataSource.requestAuthAction(body));
  }

  deleteProfile(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.deleteProfile(body));
  }
}

export class AuthActionUseCase {
  constructor(private readonly repository: AuthActionRepository) {}

  requestAuthAction(body: Readonly<Record<string, unknown>>): Promise<Result<AuthActionToken>> {
    return this.repository.requestAuthAction(body);
  }

  deleteProfile(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>> {
    return this.repository.deleteProfile(body);
  }
}
