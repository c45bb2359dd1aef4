/*
 * Reads the notification list and sends the read and delete commands over the injected API client.
 * The list is parsed from the answer's data, while each command compares the answer's code with
 * the one code that means its own success. A refused command therefore returns false, and a thrown
 * error passes through.
 */
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import { asObject, reqObject } from '@/core/json';
import { notificationListFromJson, type NotificationList } from '../models/notification-models';
import { answerCode, type NotificationApi } from './notification-api';
import type { NotificationRemoteDataSource } from './notification-remote-data-source';

const NOTIFICATIONS = '/api/v1/notification-management/notifications';

export const NotificationCodes = {
  markedRead: 'SNS_20200',
  deleted: 'SNS_20202',
  allMarkedRead: 'SNS_20203',
} as const;

export class NotificationRemoteDataSourceImpl implements NotificationRemoteDataSource {
  constructor(private readonly apiClient: NotificationApi) {}

  async getNotifications(): Promise<NotificationList> {
    const answer = await this.apiClient.request(NOTIFICATIONS, RequestType.get);
    return reqObject(asObject(answer), 'data', notificationListFromJson);
  }

  async markAllRead(): Promise<boolean> {
    const answer = await this.apiClient.request(`${NOTIFICATIONS}/read-all`, RequestType.patch);
    return answerCode(answer) === NotificationCodes.allMarkedRead;
  }

  /**
   * The id is encoded as one path segment, so 'a/b' is sent as a%2Fb and cannot reach another
   * route. Another command's success code also gives false here.
   */
  async markRead(id: string): Promise<boolean> {
    const answer = await this.apiClient.request(`${NOTIFICATIONS}/${encodePathSegment(id)}/read`, RequestType.patch);
    return answerCode(answer) === NotificationCodes.markedRead;
  }

  async deleteNotification(id: string): Promise<boolean> {
    const answer = await this.apiClient.request(`${NOTIFICATIONS}/${encodePathSegment(id)}`, RequestType.delete);
    return answerCode(answer) === NotificationCodes.deleted;
  }
}
