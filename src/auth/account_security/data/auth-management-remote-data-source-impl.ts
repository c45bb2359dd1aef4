/*
 * Makes the account-security requests to the gateway. The four calls that answer a boolean share
 * one POST helper, which compares the code in the answer with the one expected; the region change
 * is a PATCH whose answer is parsed into a profile. Errors from the client or the parser are not
 * caught here but reject the promise, and the repository turns them into failures.
 */
import type { ApiClient } from '@/core/http/api-client';
import { RequestType } from '@/core/http/request-type';
import { asObject, optAny } from '@/core/json';
import { userProfileResponseFromJson, type UserProfile } from '@/core/profile/models';
import type { AuthManagementRemoteDataSource } from './auth-management-remote-data-source';
import { phoneRequestToJson, type PhoneRequest } from './phone-request';

const AUTH = '/api/v1/authentication-management';

/** The result codes that confirm each call. */
export const AuthManagementCodes = Object.freeze({
  otpSent: 'AUTH_20201',
  otpVerified: 'AUTH_20202',
  mfaSaved: 'AUTH_20204',
});

const jsonOptions = { headers: { 'content-type': 'application/json' } } as const;

/**
 * Narrowed to the one method used, so a test can pass a plain object with a request function.
 */
type AuthApi = Pick<ApiClient, 'request'>;

export class AuthManagementRemoteDataSourceImpl implements AuthManagementRemoteDataSource {
  constructor(private readonly apiClient: AuthApi) {}

  sendPhoneOtp(request: PhoneRequest): Promise<boolean> {
    return this.post(`${AUTH}/otp/phone-number`, phoneRequestToJson(request), AuthManagementCodes.otpSent);
  }

  verifyInitialOtp(code: string): Promise<boolean> {
    return this.post(`${AUTH}/otp/verify-initial`, { otp: code }, AuthManagementCodes.otpVerified);
  }

  sendStepUpOtp(correlationId: string): Promise<boolean> {
    return this.post(`${AUTH}/otp`, { correlationId }, AuthManagementCodes.otpSent);
  }

  saveMfaSettings(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.post(`${AUTH}/mfa`, { ...body }, AuthManagementCodes.mfaSaved);
  }

  async updateDataRegion(body: Readonly<Record<string, unknown>>): Promise<UserProfile> {
    const answer = await this.apiClient.request(
      '/api/v1/profile-management/profile-timezone',
      RequestType.patch,
      {
        data: { ...body },
        options: jsonOptions,
      },
    );
    // A missing or null "data" fails the reader: the repository makes it an unknown failure.
    return userProfileResponseFromJson(optAny(asObject(answer), 'data'), '$.data');
  }

  /**
   * Resolves to false, without throwing, when the answer has another code or none: expecting
   * 'AUTH_20201' and getting 'AUTH_20000' gives false.
   */
  private async post(path: string, data: Record<string, unknown>, expected: string): Promise<boolean> {
    const answer = await this.apiClient.request(path, RequestType.post, { data, options: jsonOptions });
    return optAny(asObject(answer), 'code') === expected;
  }
}
