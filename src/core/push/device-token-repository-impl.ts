/*
 * Wraps each data-source call in toResult, so an error thrown by a request arrives as a failure
 * inside the Result and callers need no try block. Each call is passed as a function, which leaves
 * it to toResult to start it.
 */
import { toResult, type Result } from '@/core/http/result';
import type { DeviceTokenRemoteDataSource } from './device-token-remote-data-source';
import type { DeviceTokenRepository } from './device-token-repository';

export class DeviceTokenRepositoryImpl implements DeviceTokenRepository {
  constructor(private readonly dataSource: DeviceTokenRemoteDataSource) {}

  registerDeviceToken(token: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.registerDeviceToken(token));
  }

  deleteDeviceToken(token: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.deleteDeviceToken(token));
  }

  resetNotificationMetadata(): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.resetNotificationMetadata());
  }
}
