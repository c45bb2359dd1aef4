import { differenceInCalendarDays, startOfDay } from 'date-fns';
import type { NotificationItem } from '../models/notification-models';
import { NotificationGroup, type GroupedNotifications } from './notification-state';

/**
 * The day group of a time, by calendar dates in the device's time zone (so a daylight-saving
 * change does not move anything). A date after today counts as within the last week.
 */
export function dayGroupOf(createdAt: Date | null, now: Date): string {
  if (createdAt === null) return NotificationGroup.earlier;
  const daysBack = differenceInCalendarDays(startOfDay(now), startOfDay(createdAt));
  if (daysBack === 0) return NotificationGroup.today;
  if (daysBack === 1) return NotificationGroup.yesterday;
  if (daysBack < 7) return NotificationGroup.lastWeek;
  return NotificationGroup.earlier;
}

/** The items by day group; groups in the order first met, items in the given order. */
export function groupByDay(items: readonly NotificationItem[], now: Date = new Date()): GroupedNotifications {
  const groups = new Map<string, NotificationItem[]>();
  for (const item of items) {
    const name = dayGroupOf(item.createdAt, now);
    const list = groups.get(name);
    if (list === undefined) groups.set(name, [item]);
    else list.push(item);
  }
  return groups;
}

/** Newest first; undated items last. */
export function newestFirst(items: readonly NotificationItem[]): NotificationItem[] {
  const time = (item: NotificationItem) => item.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...items].sort((a, b) => time(b) - time(a));
}
