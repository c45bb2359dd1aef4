import type { ApiClient, ApiRequestOptions } from '@/core/http/api-client';
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import type { DeviceTokenRemoteDataSource } from './device-token-remote-data-source';

export const deviceTokenPaths = {
  deviceTokens: '/api/v1/push-notification/device-tokens',
  resetMetadata: '/api/v1/notification-management/notifications/metadata/reset',
} as const;

export const DeviceTokenCodes = {
  registered: ['FNS_20201', 'FNS_20202', 'FNS_20203'],
  deleted: ['FNS_20204'],
  metadataReset: ['SNS_20201'],
} as const;

const jsonHeader: ApiRequestOptions = { headers: { 'content-type': 'application/json' } };

// Push tokens are made of these characters (":" included), all of which a path segment carries
// as they are; anything else is encoded so it stays inside the one segment.
const PLAIN_TOKEN = /^[A-Za-z0-9_:~.-]+$/;

/** The token as the last path segment: unchanged when it is a plain push token. */
export function deviceTokenSegment(token: string): string {
  return PLAIN_TOKEN.test(token) && token !== '.' && token !== '..' ? token : encodePathSegment(token);
}

function codeIn(answer: Record<string, unknown>, codes: readonly string[]): boolean {
  return typeof answer.code === 'string' && codes.includes(answer.code);
}

export class DeviceTokenRemoteDataSourceImpl implements DeviceTokenRemoteDataSource {
  constructor(private readonly apiClient: Pick<ApiClient, 'request'>) {}

  async registerDeviceToken(token: string): Promise<boolean> {
    const answer = await this.apiClient.request(deviceTokenPaths.deviceTokens, RequestType.post, {
      data: { deviceToken: token, deviceType: 'Android' },
      options: jsonHeader,
    });
    return codeIn(answer, DeviceTokenCodes.registered);
  }

  async deleteDeviceToken(token: string): Promise<boolean> {
    const answer = await this.apiClient.request(
      `${deviceTokenPaths.deviceTokens}/${deviceTokenSegment(token)}`,
      RequestType.delete,
      { options: jsonHeader },
    );
    return codeIn(answer, DeviceTokenCodes.deleted);
  }

  async resetNotificationMetadata(): Promise<boolean> {
    const answer = await this.apiClient.request(deviceTokenPaths.resetMetadata, RequestType.patch);
    return codeIn(answer, DeviceTokenCodes.metadataReset);
  }
}
