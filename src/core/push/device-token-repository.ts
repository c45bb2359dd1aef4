/*
 * Describes the device-token calls as Results: the boolean tells whether the gateway confirmed the
 * operation, while errors travel as failures.
 */
import type { Result } from '@/core/http/result';

export interface DeviceTokenRepository {
  registerDeviceToken(token: string): Promise<Result<boolean>>;
  deleteDeviceToken(token: string): Promise<Result<boolean>>;
  resetNotificationMetadata(): Promise<Result<boolean>>;
}
