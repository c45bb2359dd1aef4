// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SeedAccount } from './accounts';
import { buildAssistantSeed } from './assistant';

// Only the profile id is read.
const ada = { profileId: 'ada' } as SeedAccount;

/**
 * Calendar days between two moments in local time. Both are set back to midnight, so 23:55 seen
 * from 00:20 the next day counts as 1. Rounding absorbs the hour that a daylight-saving change
 * adds or removes.
 */
const dayOf = (iso: string, now: Date) => {
  const day = new Date(iso);
  day.setHours(0, 0, 0, 0);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  return Math.round((today.getTime() - day.getTime()) / 86_400_000);
};

describe('the assistant seed', () => {
  // At 00:20 the first two chats are only about 7 and 13 minutes old.
  it.each(['00:20', '02:59', '12:00', '23:55'])('keeps two chats today and two yesterday at %s', (time) => {
    const now = new Date(`2026-12-27T${time}:00`);
    const chats = buildAssistantSeed([ada], now).chats.ada!;
    const days = chats.map((chat) => dayOf(chat.updatedAt, now));
    expect(days.slice(0, 4)).toEqual([0, 0, 1, 1]);
    expect(days.slice(4).every((day) => day >= 2)).toBe(true);
  });
});
