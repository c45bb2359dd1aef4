// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedBaseDate } from './vault-ids';

describe('the seed base date', () => {
  // Lies 26 minutes and 53 seconds past the hour, so the first two cases only pass if the start
  // time is rounded down.
  const now = Date.parse('2027-03-14T15:26:53.000Z');

  it.each([
    ['no setting: the hour the sandbox started', undefined, '2027-03-14T15:00:00.000Z'],
    ['an empty setting', ' ', '2027-03-14T15:00:00.000Z'],
    ['a fixed clock', '2026-12-01T09:00:00Z', '2026-12-01T09:00:00.000Z'],
  ])('%s', (_case, setting, expected) => {
    expect(new Date(seedBaseDate(setting, now)).toISOString()).toBe(expected);
  });

  it('refuses a setting that is no date', () => {
    // A string given to toThrow matches part of the message, so the setting's name is enough.
    expect(() => seedBaseDate('next tuesday', now)).toThrow('SANDBOX_SEED_DATE');
  });
});
