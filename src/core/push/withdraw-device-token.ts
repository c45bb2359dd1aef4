import { logger } from '@/core/platform/logger/app-logger';
import type { SessionStore } from '@/core/session/session-store';
import type { DeviceTokenUseCase } from './device-token-use-case';

/**
 * Withdraws the stored push token from the gateway before sign-out. Never fails: a failed
 * withdrawal must not stop the sign-out. Answers whether the gateway confirmed it.
 */
export async function withdrawDeviceToken(
  sessionStore: Pick<SessionStore, 'read'>,
  deviceTokenUseCase: Pick<DeviceTokenUseCase, 'deleteDeviceToken'>,
): Promise<boolean> {
  try {
    const token = await sessionStore.read('fcmToken');
    if (token === null || token === '') return false;
    const result = await deviceTokenUseCase.deleteDeviceToken(token);
    return result.orDefault(false);
  } catch (error) {
    logger.warn('The push token could not be withdrawn', error);
    return false;
  }
}
