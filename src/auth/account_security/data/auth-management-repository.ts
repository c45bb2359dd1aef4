/*
 * Defines the account-security calls as Results: errors arrive as a Left, while Right(false) means
 * the gateway answered without the confirming code.
 */
import type { Result } from '@/core/http/result';
import type { UserProfile } from '@/core/profile/models';
import type { PhoneRequest } from './phone-request';

export interface AuthManagementRepository {
  sendPhoneOtp(request: PhoneRequest): Promise<Result<boolean>>;
  verifyInitialOtp(code: string): Promise<Result<boolean>>;
  sendStepUpOtp(correlationId: string): Promise<Result<boolean>>;
  saveMfaSettings(body: Readonly<Record<string, unknown>>): Promise<Result<boolean>>;
  updateDataRegion(body: Readonly<Record<string, unknown>>): Promise<Result<UserProfile>>;
}
