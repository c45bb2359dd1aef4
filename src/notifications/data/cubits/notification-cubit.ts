import { AppStateHolder } from '@/core/app_state/app-state-notifier';
import type { AppStateNotifier } from '@/core/app_state/app-state-notifier';
import { Cubit } from '@/core/state/cubit';
import { emptyNotificationPanelMetadata, type NotificationItem } from '../models/notification-models';
import type { NotificationUseCase } from '../usecases/notification-use-case';
import { groupByDay, newestFirst } from './group-by-day';
import { NotificationState, type GroupedNotifications } from './notification-state';

export interface NotificationCubitOptions {
  /** The app-wide notifier; the one the holder keeps unless given. */
  readonly notifier?: () => AppStateNotifier | undefined;
  readonly now?: () => Date;
}

/** The notification centre: loads, groups by day, filters, marks read and clears. */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly notifier: () => AppStateNotifier | undefined;
  private readonly now: () => Date;

  constructor(
    private readonly useCase: NotificationUseCase,
    options: NotificationCubitOptions = {},
  ) {
    super(NotificationState.initial());
    this.notifier = options.notifier ?? (() => AppStateHolder.instance.notifier);
    this.now = options.now ?? (() => new Date());
  }

  async loadNotifications(showLoader: boolean): Promise<void> {
    if (showLoader) this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.useCase.getNotifications();
    if (this.isClosed) return;
    result.caseOf({
      Left: () => {
        this.emit(this.state.copyWith({ isLoading: false }));
      },
      Right: (list) => {
        const notifications = newestFirst(list.notificationData ?? []);
        this.emit(
          this.state.copyWith({
            isLoading: false,
            notifications,
            panelMetadata: list.notificationPanelMetadata ?? emptyNotificationPanelMetadata,
            // A reload keeps the chosen filter.
            groupedNotifications: this.groupByDay(this.shown(notifications, this.state.showUnreadOnly)),
          }),
        );
      },
    });
  }

  applyFilter(unreadOnly: boolean): void {
    this.emit(
      this.state.copyWith({
        showUnreadOnly: unreadOnly,
        groupedNotifications: this.groupByDay(this.shown(this.state.notifications, unreadOnly)),
      }),
    );
  }

  /** Completes once the gateway answered; the reload that follows is not waited for. */
  markAllRead(): Promise<void> {
    return this.once('markAllRead', () => this.runMarkAllRead());
  }

  private async runMarkAllRead(): Promise<void> {
    const result = await this.useCase.markAllRead();
    // A refused marking is no success: the flag and the list stay as they are.
    if (result.isLeft() || !result.extract()) return;
    // The flag is the app's, not the screen's: it is cleared also when the centre has gone.
    this.notifier()?.setHasNewNotification(false);
    if (!this.isClosed) void this.loadNotifications(false);
  }

  markRead(id: string): Promise<void> {
    return this.once(`markRead:${id}`, () => this.runMarkRead(id));
  }

  private async runMarkRead(id: string): Promise<void> {
    await this.useCase.markRead(id);
  }

  clearNotification(groupName: string, id: string): Promise<void> {
    return this.once(`clearNotification:${id}`, () => this.runClearNotification(groupName, id));
  }

  private async runClearNotification(groupName: string, id: string): Promise<void> {
    const result = await this.useCase.deleteNotification(id);
    if (result.isLeft() || !result.extract() || this.isClosed) return;
    const groups = new Map(this.state.groupedNotifications);
    const group = groups.get(groupName);
    if (group !== undefined)
      groups.set(
        groupName,
        group.filter((item) => item.id !== id),
      );
    this.emit(
      this.state.copyWith({
        groupedNotifications: groups,
        // Gone on the server, so a later filter change does not bring it back.
        notifications: this.state.notifications.filter((item) => item.id !== id),
      }),
    );
  }

  groupByDay(items: readonly NotificationItem[]): GroupedNotifications {
    return groupByDay(items, this.now());
  }

  private shown(items: readonly NotificationItem[], unreadOnly: boolean): readonly NotificationItem[] {
    return unreadOnly ? items.filter((item) => !item.read) : items;
  }
}
