/*
 * Pins down the naming rule for analytics names and the fire-and-forget behaviour of
 * AnalyticsLogger. The logger tests set up a sink or a provider, log, then await flush, because
 * delivery may finish in later microtasks, and look at what the sink collected. The failure cases
 * instead check that nothing is thrown or left as an unhandled rejection.
 */
import { Environment } from '@/core/config/environment';
import { AnalyticsLogger } from './analytics-logger';
import type { AnalyticsSink } from './analytics-logger';
import { AnalyticsEvents, ScreenViews, isAnalyticsName } from './analytics-names';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingSink(): AnalyticsSink & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // void drops the number that push returns, so the sink answers undefined like a synchronous
    // service.
    logEvent: (name) => void calls.push(`event ${name}`),
    logScreenView: (name) => void calls.push(`screen ${name}`),
  };
}

// The logger keeps its sink in module variables, which would otherwise carry over into the next
// test.
afterEach(() => AnalyticsLogger.uninstall());

describe('analytics names', () => {
  it.each([
    ...Object.entries(AnalyticsEvents).map(([key, value]) => [key, value, 'CTA_'] as const),
    ...Object.entries(ScreenViews).map(([key, value]) => [key, value, 'PAGE_VIEW_'] as const),
  ])('%s is upper snake case, starts %s and names itself', (key, value, prefix) => {
    expect(value).toBe(key);
    expect(isAnalyticsName(value, prefix)).toBe(true);
  });

  // The cases cover a bare prefix, lower-case letters, an empty word between underscores, a
  // trailing underscore and the other kind's prefix.
  it.each([
    ['CTA_', 'CTA_'],
    ['CTA_more_search', 'CTA_'],
    ['CTA__DOUBLE', 'CTA_'],
    ['CTA_TRAILING_', 'CTA_'],
    ['PAGE_VIEW_HOME', 'CTA_'],
    ['CTA_HOME', 'PAGE_VIEW_'],
  ] as const)('refuses %s as a %s name', (name, prefix) => {
    expect(isAnalyticsName(name, prefix)).toBe(false);
  });
});

describe('AnalyticsLogger', () => {
  it('passes events and screen views to the installed sink', async () => {
    const sink = recordingSink();
    AnalyticsLogger.install(sink);
    AnalyticsLogger.logAnalyticsEvent(AnalyticsEvents.CTA_MORE_CONTACT_SEARCH);
    AnalyticsLogger.logScreenView(ScreenViews.PAGE_VIEW_FORCE_UPDATE);
    await flush();
    expect(sink.calls).toEqual(['event CTA_MORE_CONTACT_SEARCH', 'screen PAGE_VIEW_FORCE_UPDATE']);
  });

  it('obtains a lazily provided sink once and keeps it', async () => {
    const sink = recordingSink();
    const provider = vi.fn(() => Promise.resolve(sink));
    AnalyticsLogger.install(provider);
    // A and B are logged before the provider's promise settles, so both must wait on the same
    // pending promise; C comes later and reuses its result.
    AnalyticsLogger.logAnalyticsEvent('CTA_A');
    AnalyticsLogger.logAnalyticsEvent('CTA_B');
    await flush();
    AnalyticsLogger.logScreenView('PAGE_VIEW_C');
    await flush();
    expect(provider).toHaveBeenCalledTimes(1);
    expect(sink.calls).toEqual(['event CTA_A', 'event CTA_B', 'screen PAGE_VIEW_C']);
  });

  const failures: [string, () => void][] = [
    ['nothing is installed', () => AnalyticsLogger.uninstall()],
    [
      'the sink throws',
      () =>
        AnalyticsLogger.install({
          logEvent: () => {
            throw new Error('boom');
          },
          logScreenView: () => {
            throw new Error('boom');
          },
        }),
    ],
    [
      'the sink rejects',
      () =>
        AnalyticsLogger.install({
          logEvent: () => Promise.reject(new Error('boom')),
          logScreenView: () => Promise.reject(new Error('boom')),
        }),
    ],
    [
      'obtaining the sink throws',
      () =>
        AnalyticsLogger.install(() => {
          throw new Error('no analytics here');
        }),
    ],
    ['obtaining the sink rejects', () => AnalyticsLogger.install(() => Promise.reject(new Error('offline')))],
  ];

  it.each(failures)('returns normally when %s', async (_, arrange) => {
    const unhandled = vi.fn();
    // A rejection nobody handles does not throw at the call, so it is watched for on the process;
    // the flush below gives it time to surface.
    process.on('unhandledRejection', unhandled);
    try {
      arrange();
      expect(() => AnalyticsLogger.logAnalyticsEvent('CTA_X')).not.toThrow();
      expect(() => AnalyticsLogger.logScreenView('PAGE_VIEW_X')).not.toThrow();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not reach later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('tries again after the sink could not be obtained', async () => {
    const sink = recordingSink();
    const provider = vi
      .fn<() => Promise<AnalyticsSink>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(sink);
    AnalyticsLogger.install(provider);
    // This event meets the rejected attempt and is dropped, not queued. The failure clears the
    // stored promise, so the next event calls the provider again and gets the sink.
    AnalyticsLogger.logAnalyticsEvent('CTA_LOST');
    await flush();
    AnalyticsLogger.logAnalyticsEvent('CTA_KEPT');
    await flush();
    expect(sink.calls).toEqual(['event CTA_KEPT']);
  });

  it.each([
    [Environment.production, 1],
    [Environment.development, 1],
    [Environment.vornProd, 0],
    [Environment.hvUa, 0],
  ])('for %s logs %i event', async (environment, count) => {
    const sink = recordingSink();
    // For the environments with count 0 this uninstalls instead, so the sink is never called.
    AnalyticsLogger.installFor(environment, sink);
    AnalyticsLogger.logAnalyticsEvent('CTA_X');
    await flush();
    expect(sink.calls).toHaveLength(count);
  });
});
