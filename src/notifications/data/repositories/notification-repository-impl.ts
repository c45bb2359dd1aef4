/*
 * Passes each notification call to the data source through toResult, which turns thrown errors,
 * including those from parsing the list, into failure values.
 */
import { toResult, type Result } from '@/core/http/result';
import type { NotificationRemoteDataSource } from '../datasources/notification-remote-data-source';
import type { NotificationList } from '../models/notification-models';
import type { NotificationRepository } from './notification-repository';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly dataSource: NotificationRemoteDataSource) {}

  getNotifications(): Promise<Result<NotificationList>> {
    // Passed as a function so that toResult makes the call itself and can catch what it throws.
    return toResult(() => this.dataSource.getNotifications());
  }

  markAllRead(): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.markAllRead());
  }

  /**
   * False means the gateway did not confirm the marking.
   */
  markRead(id: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.markRead(id));
  }

  deleteNotification(id: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.deleteNotification(id));
  }
}
