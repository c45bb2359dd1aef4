/*
 * Contract for reading and changing notifications; boolean results separate a refusal (false) from
 * a failed call (a failure).
 */
import type { Result } from '@/core/http/result';
import type { NotificationList } from '../models/notification-models';

export interface NotificationRepository {
  getNotifications(): Promise<Result<NotificationList>>;
  markAllRead(): Promise<Result<boolean>>;
  markRead(id: string): Promise<Result<boolean>>;
  deleteNotification(id: string): Promise<Result<boolean>>;
}
