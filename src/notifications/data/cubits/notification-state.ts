import { withChanges } from '@/core/state/with-changes';
import {
  emptyNotificationPanelMetadata,
  type NotificationItem,
  type NotificationPanelMetadata,
} from '../models/notification-models';

/** The day groups, in the order the screen normally shows them. */
export const NotificationGroup = {
  today: 'Today',
  yesterday: 'Yesterday',
  lastWeek: 'Last 07 Days',
  earlier: 'Earlier',
} as const;

/** Group name to its items, in the order the groups were first met. */
export type GroupedNotifications = ReadonlyMap<string, readonly NotificationItem[]>;

export interface NotificationStateFields {
  /** A load that shows the loading indicator is running. */
  readonly isLoading: boolean;
  readonly showUnreadOnly: boolean;
  /** Every item of the last load, newest first. */
  readonly notifications: readonly NotificationItem[];
  readonly panelMetadata: NotificationPanelMetadata;
  /** What the screen shows. */
  readonly groupedNotifications: GroupedNotifications;
}

/** The notification centre's state; every emitted copy reaches the screen. */
export class NotificationState implements NotificationStateFields {
  readonly isLoading!: boolean;
  readonly showUnreadOnly!: boolean;
  readonly notifications!: readonly NotificationItem[];
  readonly panelMetadata!: NotificationPanelMetadata;
  readonly groupedNotifications!: GroupedNotifications;

  constructor(fields: NotificationStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): NotificationState {
    return new NotificationState({
      isLoading: false,
      showUnreadOnly: false,
      notifications: [],
      panelMetadata: emptyNotificationPanelMetadata,
      groupedNotifications: new Map(),
    });
  }

  copyWith(changes: Partial<NotificationStateFields>): NotificationState {
    return withChanges<NotificationState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
