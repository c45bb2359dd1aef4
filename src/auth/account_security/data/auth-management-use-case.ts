/*
 * Gives callers a single object for phone codes, second-factor settings and the data region, and
 * hands the repository's Results on unchanged. Nothing is validated or retried here, so an empty
 * number or a wrong code goes out as given.
 */
import type { Result } from '@/core/http/result';
import type { UserProfile } from '@/core/profile/models';
import type { AuthManagementRepository } from './auth-management-repository';
import type { PhoneRequest } from './phone-request';

/** What the security screens and the one-time-code sheet call; forwards to the repository. */
export class AuthManagementUseCase {
  constructor(private readonly repository: AuthManagementRepository) {}

  sendPhoneOtp(request: PhoneRequest): Promise<Result<boolean>> {
    return this.repository.sendPhoneOtp(request);
  }

  verifyInitialOtp(code: string): Promise<Result<boolean>> {
    return this.repository.verifyInitialOtp(code);
  }

  /**
   * The id is passed through as it is; the sandbox tests use a process id and also a profile id.
   */
  sendStepUpOtp(correlationId: string): Promise<Result<boolean>> {
    return this.repository.sendStepUpOtp(correlationId);
  }

  saveMfaSettings(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>> {
    return this.repository.saveMfaSettings(body);
  }

  updateDataRegion(body: Readonly<Record<string, unknown>>): Promise<Result<UserProfile>> {
    return this.repository.updateDataRegion(body);
  }
}
