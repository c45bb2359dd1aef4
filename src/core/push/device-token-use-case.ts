import type { Result } from '@/core/http/result';
import type { DeviceTokenRepository } from './device-token-repository';

/** Registers the push token with the gateway, withdraws it at sign-out, resets the metadata. */
export class DeviceTokenUseCase {
  constructor(private readonly repository: DeviceTokenRepository) {}

  registerDeviceToken(token: string): Promise<Result<boolean>> {
    return this.repository.registerDeviceToken(token);
  }

  deleteDeviceToken(token: string): Promise<Result<boolean>> {
    return this.repository.deleteDeviceToken(token);
  }

  resetNotificationMetadata(): Promise<Result<boolean>> {
    return this.repository.resetNotificationMetadata();
  }
}
