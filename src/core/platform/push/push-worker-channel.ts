import type { AppLogger } from '../logger/app-logger';
import { pushMessageOf } from './push-messaging';
import type { PushMessage, PushMessageHandler } from './push-messaging';

/** The worker that receives the web build's push messages; see public/firebase-messaging-sw.js. */
export const PUSH_WORKER_PATH = '/firebase-messaging-sw.js';

/** Marks the notes the push worker posts to the app's windows. */
export const PUSH_WORKER_SOURCE = 'orvex-push';

export type PushNoteKind = 'foreground' | 'background' | 'opened';

function isNoteKind(value: unknown): value is PushNoteKind {
  return value === 'foreground' || value === 'background' || value === 'opened';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether this page can keep a worker that shows notifications (and, with `push`, receives pushes). */
export function pushWorkerCanWork(push: boolean): boolean {
  if (typeof window === 'undefined' || !window.isSecureContext) return false;
  if (!('serviceWorker' in navigator) || !('Notification' in window)) return false;
  return !push || 'PushManager' in window;
}

/**
 * The page's side of the push worker: registers it once and hands the notes it posts (a push
 * for a visible window, for hidden ones, a tapped notification) to the handler of their kind.
 */
export class PushWorkerChannel {
  private readonly handlers: Partial<Record<PushNoteKind, PushMessageHandler>> = {};
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private listening = false;

  constructor(private readonly log: AppLogger) {}

  setHandler(kind: PushNoteKind, handler: PushMessageHandler): void {
    this.handlers[kind] = handler;
  }

  /** Starts listening to the worker's notes; registers the worker on the first call. */
  async listen(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event) => this.onNote(event));
    await this.workerRegistration();
  }

  /** Runs the handler of the kind, if one is set; a failure is logged, not thrown. */
  deliver(kind: PushNoteKind, message: PushMessage): void {
    const handler = this.handlers[kind];
    if (handler === undefined) return;
    Promise.resolve()
      .then(() => handler(message))
      .catch((error: unknown) => this.log.error('A push message could not be handled', error));
  }

  workerRegistration(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= (async () => {
      try {
        return await navigator.serviceWorker.register(PUSH_WORKER_PATH, { scope: '/' });
      } catch (error) {
        this.log.warn('The push worker could not be registered', describe(error));
        this.registration = null;
        return null;
      }
    })();
    return this.registration;
  }

  private onNote(event: MessageEvent): void {
    // Only our own worker speaks to the window through this channel.
    if (event.origin !== '' && event.origin !== window.location.origin) return;
    const note: unknown = event.data;
    if (typeof note !== 'object' || note === null) return;
    const { source, kind, message } = note as Record<string, unknown>;
    if (source !== PUSH_WORKER_SOURCE || !isNoteKind(kind)) return;
    if (typeof message !== 'object' || message === null) return;
    this.deliver(kind, pushMessageOf(message));
  }
}
