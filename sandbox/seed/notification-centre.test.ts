// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayAges } from './notification-centre';

const HOUR = 3_600_000;

/**
 * Counts calendar days in local time, not elapsed 24-hour spans, so 23:59 and 00:01 two minutes
 * later are one day apart.
 */
const daysBack = (at: number, now: number) => {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  // Rounding absorbs daylight-saving changes: midnights 23 or 25 hours apart still give 1.
  return Math.round((today.getTime() - day.getTime()) / 86_400_000);
};

describe('the notification seed ages', () => {
  it.each(['00:10', '00:40', '01:30', '12:00', '23:55'])('keep today and yesterday in their days at %s', (time) => {
    // A date-time without a zone is read as local time, which matches the local midnights that
    // dayAges and daysBack compute.
    const now = new Date(`2026-12-27T${time}:00`).getTime();
    const ages = dayAges(now);
    // These ages and shares mirror the ones buildNotificationCentreSeed passes, so change both
    // together.
    const today = [ages.today(20 * 60_000, 0.2), ages.today(3 * HOUR, 0.5), ages.today(5 * HOUR, 0.8)];
    const yesterday = [ages.yesterday(25 * HOUR, 0.4), ages.yesterday(26 * HOUR, 0.6)];
    expect(today.map((age) => daysBack(now - age, now))).toEqual([0, 0, 0]);
    expect(yesterday.map((age) => daysBack(now - age, now))).toEqual([1, 1]);
    // Newest first, as seeded.
    expect([...today, ...yesterday]).toEqual([...today, ...yesterday].sort((a, b) => a - b));
    // The ages shown stay what they say when the day allows it.
    if (time === '12:00') expect(today).toEqual([20 * 60_000, 3 * HOUR, 5 * HOUR]);
  });
});
