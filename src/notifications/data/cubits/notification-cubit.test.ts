/*
 * Checks the day grouping by itself, then the notification cubit driven through a fake use case
 * whose answers a test can change between calls. The cubit gets a fixed clock, so "today" does not
 * depend on when the tests run, and a real notifier whose flag is already raised, so clearing it
 * can be observed. The fake counts its loads, which shows whether an action caused a reload.
 */
import { Left, Right } from 'purify-ts';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStateNotifier } from '@/core/app_state/app-state-notifier';
import type { Result } from '@/core/http/result';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { NotificationItem, NotificationList } from '../models/notification-models';
import type { NotificationUseCase } from '../usecases/notification-use-case';
import { groupByDay } from './group-by-day';
import { NotificationCubit } from './notification-cubit';

/**
 * The ISO time doubles as the id, so an expected group can be written as a list of times.
 */
const at = (iso: string): NotificationItem => ({
  id: iso,
  body: iso,
  createdAt: new Date(iso),
  priority: null,
  read: false,
  buttons: [],
  sender: null,
});

const names = (items: NotificationItem[], now: Date) =>
  [...groupByDay(items, now)].map(([name, list]) => [name, list.map((i) => i.id)]);

describe('groupByDay', () => {
  const originalTz = process.env.TZ;
  // The time zone belongs to the whole process, so a test that changes it would otherwise affect
  // the ones after it.
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it('groups by calendar day: today, yesterday, within the week (and the future), earlier', () => {
    const now = new Date(2026, 5, 15, 10, 0);
    // Built from local date parts, so the day is right in whatever zone the tests run: day(1, 23)
    // is 23:00 on 14 June, only eleven hours before now and yet yesterday.
    const day = (daysBack: number, hour = 9) => at(new Date(2026, 5, 15 - daysBack, hour).toISOString());
    const items = [day(-1), day(0, 0), day(1, 23), day(3), day(6), day(7)];
    // Groups come in the order first met, and tomorrow's item is first in the input, so its group
    // leads. Six days back is still within the week; seven is not, as the limit is below 7.
    expect(names(items, now)).toEqual([
      ['Last 07 Days', [items[0]!.id, items[3]!.id, items[4]!.id]],
      ['Today', [items[1]!.id]],
      ['Yesterday', [items[2]!.id]],
      ['Earlier', [items[5]!.id]],
    ]);
    expect(groupByDay([], now).size).toBe(0);
  });

  it('uses the device’s time zone, also for UTC times and across a daylight-saving change', () => {
    process.env.TZ = 'America/New_York';
    // 10:00 on 9 March (daylight saving began on the 8th); 23:30 UTC on the 8th is 19:30 local.
    const now = new Date('2026-03-09T14:00:00Z');
    // In New York this is 23:30 on the 8th, so the local date decides and not the UTC date, which
    // is already the 9th.
    expect(names([at('2026-03-09T03:30:00Z')], now)).toEqual([['Yesterday', ['2026-03-09T03:30:00Z']]]);
    // Local time is 00:30 on the 8th. That day lasts only 23 hours, but it still counts as one
    // full calendar day back.
    expect(names([at('2026-03-08T05:30:00Z')], now)).toEqual([['Yesterday', ['2026-03-08T05:30:00Z']]]);
    // Local midnight of the 2nd to that of the 9th is 167 hours, just short of seven times 24;
    // counting calendar dates still gives 7, hence Earlier.
    expect(names([at('2026-03-02T05:30:00Z')], now)).toEqual([['Earlier', ['2026-03-02T05:30:00Z']]]);
  });
});

class FakeUseCase {
  list: NotificationList = { notificationData: [], notificationPanelMetadata: { newCount: 0 } };
  loads = 0;
  /**
   * Tells two kinds of "no" apart: false is an answer that refuses, 'fail' is a call that failed.
   */
  markAllAnswer: boolean | 'fail' = true;
  deleteAnswer = true;
  failLoads = false;
  getNotifications(): Promise<Result<NotificationList>> {
    this.loads += 1;
    return Promise.resolve(this.failLoads ? Left(new UnknownFailure()) : Right(this.list));
  }
  markAllRead(): Promise<Result<boolean>> {
    return Promise.resolve(this.markAllAnswer === 'fail' ? Left(new UnknownFailure()) : Right(this.markAllAnswer));
  }
  markRead() {
    return Promise.resolve(Right(true));
  }
  deleteNotification() {
    return Promise.resolve(Right(this.deleteAnswer));
  }
}

function cubitWith(items: NotificationItem[]) {
  const useCase = new FakeUseCase();
  useCase.list = { notificationData: items, notificationPanelMetadata: { newCount: 1 } };
  const notifier = new AppStateNotifier();
  notifier.setHasNewNotification(true);
  const now = new Date(2026, 5, 15, 12);
  // The cast is needed because the fake has just the methods the cubit calls.
  const cubit = new NotificationCubit(useCase as unknown as NotificationUseCase, { notifier: () => notifier, now: () => now });
  return { cubit, useCase, notifier };
}

describe('NotificationCubit', () => {
  const today = { ...at(new Date(2026, 5, 15, 9).toISOString()), id: 'a' };
  // Already read, so the unread filter drops it and leaves only 'a'.
  const older = { ...at(new Date(2026, 5, 15, 8).toISOString()), id: 'b', read: true };

  it('sorts newest first, filters unread, and keeps a cleared item out of later filters', async () => {
    const { cubit } = cubitWith([older, today]);
    await cubit.loadNotifications(false);
    expect(cubit.state.notifications.map((i) => i.id)).toEqual(['a', 'b']);
    cubit.applyFilter(true);
    expect(cubit.state.groupedNotifications.get('Today')?.map((i) => i.id)).toEqual(['a']);
    await cubit.clearNotification('Today', 'a');
    // Clearing leaves the emptied group in the map; the filter call below regroups from the item
    // list, which no longer holds 'a' either.
    expect(cubit.state.groupedNotifications.get('Today')).toEqual([]);
    cubit.applyFilter(false);
    expect(cubit.state.groupedNotifications.get('Today')?.map((i) => i.id)).toEqual(['b']);
  });

  it('clears the bell flag and reloads only when the gateway marked everything read', async () => {
    const { cubit, useCase, notifier } = cubitWith([today]);
    for (const refused of [false, 'fail'] as const) {
      useCase.markAllAnswer = refused;
      await cubit.markAllRead();
      expect(notifier.hasNewNotification).toBe(true);
      expect(useCase.loads).toBe(0);
    }
    useCase.markAllAnswer = true;
    await cubit.markAllRead();
    expect(notifier.hasNewNotification).toBe(false);
    // The reload is not awaited by markAllRead, but the fake counts at the moment it is called, so
    // the number is already right here.
    expect(useCase.loads).toBe(1);
  });

  it('clears the bell flag when the centre was left before the gateway answered', async () => {
    const { cubit, useCase, notifier } = cubitWith([today]);
    let answer: (value: Result<boolean>) => void = () => undefined;
    // The answer is held back so that the cubit can be closed between the request and its reply.
    useCase.markAllRead = () => new Promise((resolve) => (answer = resolve));
    const marking = cubit.markAllRead();
    await cubit.close();
    answer(Right(true));
    await marking;
    expect(notifier.hasNewNotification).toBe(false);
    expect(useCase.loads).toBe(0);
  });

  it('reloads in the background without the loader, and keeps the list when a load fails', async () => {
    const { cubit, useCase } = cubitWith([today]);
    await cubit.loadNotifications(true);
    const loaderShown: boolean[] = [];
    cubit.subscribe((state) => loaderShown.push(state.isLoading));
    useCase.list = { notificationData: [today, older], notificationPanelMetadata: { newCount: 1 } };
    await cubit.loadNotifications(false);
    expect(cubit.state.notifications).toHaveLength(2);
    useCase.failLoads = true;
    await cubit.loadNotifications(false);
    await cubit.loadNotifications(true);
    // One false for the successful background load, one false for the failed background load, then
    // true and false for the failed load with the loader.
    expect(loaderShown).toEqual([false, false, true, false]);
    expect(cubit.state.groupedNotifications.get('Today')?.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('leaves the groups alone when the gateway refuses a deletion', async () => {
    const { cubit, useCase } = cubitWith([today]);
    await cubit.loadNotifications(true);
    // The call itself succeeds but answers false, which must not remove the item.
    useCase.deleteAnswer = false;
    await cubit.clearNotification('Today', 'a');
    expect(cubit.state.groupedNotifications.get('Today')).toHaveLength(1);
  });
});
