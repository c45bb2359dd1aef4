/*
 * Stands between NotificationCubit and the notification repository, handing arguments and Results
 * through as they are. It keeps no list of its own, so what a read gives after marking or deleting
 * is whatever the repository answers.
 */
import type { Result } from '@/core/http/result';
import type { NotificationList } from '../models/notification-models';
import type { NotificationRepository } from '../repositories/notification-repository';

export class NotificationUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  getNotifications(): Promise<Result<NotificationList>> {
    return this.repository.getNotifications();
  }

  markAllRead(): Promise<Result<boolean>> {
    return this.repository.markAllRead();
  }

  markRead(id: string): Promise<Result<boolean>> {
    return this.repository.markRead(id);
  }

  deleteNotification(id: string): Promise<Result<boolean>> {
    return this.repository.deleteNotification(id);
  }
}
