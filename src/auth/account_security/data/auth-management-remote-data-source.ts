import type { UserProfile } from '@/core/profile/models';
import type { PhoneRequest } from './phone-request';

/** The gateway calls of the account-security settings and the step-up code. */
export interface AuthManagementRemoteDataSource {
  sendPhoneOtp(request: PhoneRequest): Promise<boolean>;
  verifyInitialOtp(code: string): Promise<boolean>;
  sendStepUpOtp(correlationId: string): Promise<boolean>;
  saveMfaSettings(body: Readonly<Record<string, unknown>>): Promise<boolean>;
  updateDataRegion(body: Readonly<Record<string, unknown>>): Promise<UserProfile>;
}
