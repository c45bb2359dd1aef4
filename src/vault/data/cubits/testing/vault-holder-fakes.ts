import { Left, Right } from 'purify-ts';
import { vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { RealtimeLease } from '@/core/realtime/realtime-client';
import type { RealtimeMessageHandler } from '@/core/realtime/realtime-frame';
import { oVaultDocumentJson } from '../../models/fixtures';
import { oVaultDocumentFromJson, type OVaultDocument } from '../../models/ovault-document';
import type { EnvelopeDownloadNotifier } from '../envelope-downloads';
import type { OVaultListServices, OVaultListUseCase } from '../ovault-list-cubit';
import type { VaultScreenContext } from '../vault-screen-context';

export const timeoutFailure = new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout');
export const serviceFailure = (status = 500) =>
  new ServerFailure(ServerFailureType.service, status, 'Refused');
export const unknownFailure = new UnknownFailure();

export const ok = <T>(value: T): Promise<Result<T>> => Promise.resolve(Right(value));
export const failed = <T>(failure: Failure): Promise<Result<T>> => Promise.resolve(Left(failure));

/** A promise settled from outside, to hold an answer back until a test lets it through. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The empty function satisfies the compiler. A promise runs its executor at once, so the real
  // `resolve` is in place before this function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** A list item; `n` makes "id" and "InstanceId" unique. */
export function vaultItem(n: number, changes: Partial<OVaultDocument> = {}): OVaultDocument {
  const item = oVaultDocumentFromJson(oVaultDocumentJson());
  // `changes` is spread last and can therefore replace even the numbered ids. The freeze is
  // shallow: nested values are not frozen by it.
  return Object.freeze({
    ...item,
    id: `item-${n.toString()}`,
    InstanceId: `env-${n.toString()}`,
    ...changes,
  });
}

export function vaultItems(count: number, from = 0): OVaultDocument[] {
  // Numbering starts at `from`, so `vaultItems(3, 5)` gives item-5, item-6 and item-7, which
  // allows a second page without repeated ids.
  return Array.from({ length: count }, (_, i) => vaultItem(from + i));
}

/**
 * Calls succeed by default, and a test overrides single answers with `mockReturnValueOnce`.
 * `satisfies` checks the shape but keeps the mock types, which that override needs.
 */
export function fakeListUseCase() {
  return {
    getDashboardDocuments: vi.fn<OVaultListUseCase['getDashboardDocuments']>(() => ok([])),
    getDocuments: vi.fn<OVaultListUseCase['getDocuments']>(() => ok([])),
    archiveDocument: vi.fn<OVaultListUseCase['archiveDocument']>(() => ok(true)),
    unarchiveDocument: vi.fn<OVaultListUseCase['unarchiveDocument']>(() => ok(true)),
    sendReminder: vi.fn<OVaultListUseCase['sendReminder']>(() =>
      ok({ message: 'Reminder sent successfully', code: 'PRS_20205', data: null }),
    ),
    getProcessSummary: vi.fn<OVaultListUseCase['getProcessSummary']>(() =>
      ok({
        processId: 'env-1',
        name: null,
        description: null,
        hasAttachments: false,
        hasMultipleEnvelopes: false,
      }),
    ),
    downloadDocument: vi.fn<OVaultListUseCase['downloadDocument']>(() =>
      ok({ status: true, saveFilePath: '/Download/1.pdf' }),
    ),
    downloadDigitalCertificate: vi.fn<OVaultListUseCase['downloadDigitalCertificate']>(() =>
      ok('/Download/certificate.pdf'),
    ),
  } satisfies OVaultListUseCase;
}

/** A session store over a fixed set of values. */
export function fakeSession(values: Record<string, string> = {}) {
  // A key that was not given reads as null, while an empty string stays an empty string because
  // `??` replaces just null and undefined.
  return { read: vi.fn((key: string) => Promise.resolve(values[key] ?? null)) };
}

/** The shared socket client as the list sees it: handlers added, leases taken and released. */
export class FakeRealtime {
  readonly handlers = new Set<RealtimeMessageHandler>();
  leases = 0;
  /**
   * The handler is added before the promise is returned, so `send` reaches it even if the caller
   * has not yet awaited its lease.
   */
  readonly connect = vi.fn((handler: RealtimeMessageHandler): Promise<RealtimeLease> => {
    this.handlers.add(handler);
    this.leases += 1;
    let released = false;
    return Promise.resolve({
      release: () => {
        // Releasing twice must not lower `leases` a second time, or the count would no longer
        // match the leases still held.
        if (released) return;
        released = true;
        this.handlers.delete(handler);
        this.leases -= 1;
      },
    });
  });

  send(body: string): void {
    // Loops over a copy, so a handler that connects or releases during delivery does not change
    // who receives this message.
    for (const handler of [...this.handlers]) handler({ headers: {}, body });
  }
}

export function fakeNotifier() {
  return {
    initDownloadNotifications: vi.fn<EnvelopeDownloadNotifier['initDownloadNotifications']>(() =>
      Promise.resolve(),
    ),
    showDownloadNotification: vi.fn<EnvelopeDownloadNotifier['showDownloadNotification']>(() =>
      Promise.resolve(),
    ),
  } satisfies EnvelopeDownloadNotifier;
}

export function fakeListServices(realtime = new FakeRealtime(), notifier = fakeNotifier()) {
  const router = { push: vi.fn(() => Promise.resolve(undefined)) };
  const services: OVaultListServices = {
    realtimeClient: () => realtime,
    downloadNotifier: () => notifier,
    // Imports the real notifier module, and not until it is asked for.
    notices: () => import('@/ui_kit/downloads/certificate-download-notifier'),
    router,
  };
  return { services, realtime, notifier, router };
}

/** A mounted screen that records its snack messages. */
export function fakeScreen(mounted = true): VaultScreenContext & { messages: string[]; mounted: boolean } {
  const screen = {
    mounted,
    messages: [] as string[],
    // Reads the property at call time, so a test can set `mounted` to false midway to act out a
    // screen that has gone away.
    isMounted: () => screen.mounted,
    showSnackMessage: (message: string) => {
      screen.messages.push(message);
    },
  };
  return screen;
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so ten cover chains of about that depth.
  // Timers are not advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
