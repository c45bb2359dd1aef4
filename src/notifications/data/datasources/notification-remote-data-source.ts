import type { NotificationList } from '../models/notification-models';

export interface NotificationRemoteDataSource {
  getNotifications(): Promise<NotificationList>;
  /** True when the gateway marked every notification read. */
  markAllRead(): Promise<boolean>;
  markRead(id: string): Promise<boolean>;
  deleteNotification(id: string): Promise<boolean>;
}
