/*
 * Wraps the data source so that callers get a Result and need not catch exceptions. Each call is
 * passed to toResult as a function, which leaves it to toResult to start the call and turn a
 * rejection into a Left. A time-out and a gateway refusal end up as failures of different types.
 */
import { toResult, type Result } from '@/core/http/result';
import type { UserProfile } from '@/core/profile/models';
import type { AuthManagementRemoteDataSource } from './auth-management-remote-data-source';
import type { AuthManagementRepository } from './auth-management-repository';
import type { PhoneRequest } from './phone-request';

export class AuthManagementRepositoryImpl implements AuthManagementRepository {
  constructor(private readonly dataSource: AuthManagementRemoteDataSource) {}

  sendPhoneOtp(request: PhoneRequest): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.sendPhoneOtp(request));
  }

  verifyInitialOtp(code: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.verifyInitialOtp(code));
  }

  sendStepUpOtp(correlationId: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.sendStepUpOtp(correlationId));
  }

  saveMfaSettings(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.saveMfaSettings(body));
  }

  updateDataRegion(body: Readonly<Record<string, unknown>>): Promise<Result<UserProfile>> {
    // A profile that cannot be parsed also ends as a Left, because parsing happens inside the
    // wrapped call.
    return toResult(() => this.dataSource.updateDataRegion(body));
  }
}
