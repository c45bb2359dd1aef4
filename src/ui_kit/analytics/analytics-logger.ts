import { isMainBrand } from '@/core/config/environment';
import type { Environment } from '@/core/config/environment';
import type { AnalyticsEventName, ScreenViewName } from './analytics-names';

/** What the logger needs of the analytics service (the Firebase adapter satisfies it). */
export interface AnalyticsSink {
  logEvent(name: string): Promise<void> | void;
  logScreenView(name: string): Promise<void> | void;
}

/** A sink, or a way to obtain it on first use. */
export type AnalyticsSinkSource = AnalyticsSink | (() => AnalyticsSink | Promise<AnalyticsSink>);

const ignore = (): void => {};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

let source: AnalyticsSinkSource | undefined;
let obtained: AnalyticsSink | Promise<AnalyticsSink> | undefined;

/**
 * Reports screen views and user actions. Fire-and-forget: a call returns at once, and nothing
 * that goes wrong on the way (no service, a throwing or rejecting service) reaches the caller.
 */
export class AnalyticsLogger {
  private constructor() {}

  /** Installs the analytics service; the logger does nothing until one is installed. */
  static install(sinkSource: AnalyticsSinkSource): void {
    source = sinkSource;
    obtained = undefined;
  }

  /** Installs the service for builds of the main brand only; other brands log nothing. */
  static installFor(environment: Environment, sinkSource: AnalyticsSinkSource): void {
    if (isMainBrand(environment)) AnalyticsLogger.install(sinkSource);
    else AnalyticsLogger.uninstall();
  }

  static uninstall(): void {
    source = undefined;
    obtained = undefined;
  }

  static logAnalyticsEvent(name: AnalyticsEventName): void {
    run((sink) => sink.logEvent(name));
  }

  static logScreenView(name: ScreenViewName): void {
    run((sink) => sink.logScreenView(name));
  }
}

function obtain(): AnalyticsSink | Promise<AnalyticsSink> | undefined {
  if (obtained !== undefined || source === undefined) return obtained;
  if (typeof source !== 'function') {
    obtained = source;
    return obtained;
  }
  const from = source;
  const result = from();
  if (isThenable(result)) {
    const pending = Promise.resolve(result);
    obtained = pending;
    // A failed attempt is forgotten so that a later call may try again.
    pending.catch(() => {
      if (obtained === pending) obtained = undefined;
    });
    return pending;
  }
  obtained = result;
  return obtained;
}

function run(call: (sink: AnalyticsSink) => unknown): void {
  try {
    const sink = obtain();
    if (sink === undefined) return;
    if (sink instanceof Promise) {
      sink.then(call).then(ignore, ignore);
      return;
    }
    const result = call(sink);
    if (isThenable(result)) Promise.resolve(result).then(ignore, ignore);
  } catch {
    // Analytics must never disturb the screen that reports.
  }
}
