// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { PUSH_WORKER_PATH, PUSH_WORKER_SOURCE } from './push-worker-channel';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Stands in for a window as the worker sees it, recording the notes posted to it and whether it
 * was focused.
 */
interface FakeClient {
  visibilityState: 'visible' | 'hidden';
  notes: unknown[];
  focused: boolean;
  postMessage(note: unknown): void;
  focus(): Promise<void>;
}

function client(visibilityState: FakeClient['visibilityState']): FakeClient {
  return {
    visibilityState,
    notes: [],
    focused: false,
    // A method rather than an arrow function, so that `this` is the client the worker calls it on.
    postMessage(note) {
      this.notes.push(note);
    },
    focus() {
      this.focused = true;
      return Promise.resolve();
    },
  };
}

/** The worker file run against a fake worker scope with the given windows. */
function worker(windows: FakeClient[]) {
  // Keeps one listener per event type; a second registration for the same type would replace the
  // first, unlike in a browser.
  const listeners = new Map<string, Listener>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    clients: {
      // Ignores the worker's query options and answers with every window given, visible or hidden.
      matchAll: () => Promise.resolve(windows),
      claim: () => Promise.resolve(),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
    registration: {
      scope: 'https://app.test/',
      showNotification: (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
  };
  // The path is relative to the working directory, so the tests must run from the project root.
  // The script sees the language's built-ins and `self`, but no other browser or Node global.
  runInNewContext(readFileSync(`public${PUSH_WORKER_PATH}`, 'utf8'), { self });
  // Awaits the promise the listener passes to waitUntil, so assertions run after the worker's
  // asynchronous work. If a listener called waitUntil twice, only the later promise would be
  // awaited; an event without a listener resolves with nothing done.
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return {
    shown,
    opened,
    push: (payload: unknown) => dispatch('push', { data: { json: () => payload } }),
    tap: (data: unknown) => dispatch('notificationclick', { notification: { data, close: () => undefined } }),
  };
}

const PAYLOAD = {
  fcmMessageId: 'm1',
  notification: { title: 'Title', body: 'Body' },
  data: { primaryButtonAction: 'PROFILE_VIEW', primaryButtonText: 'Open' },
};
/**
 * What the worker must make of PAYLOAD: fcmMessageId turns into messageId, the rest keeps its
 * shape.
 */
const MESSAGE = { messageId: 'm1', notification: { title: 'Title', body: 'Body' }, data: PAYLOAD.data };

describe('the push worker', () => {
  it('hands a push to a shown window as a foreground message and shows nothing', async () => {
    const shownWindow = client('visible');
    // One visible window is enough to make the push a foreground one, even with a hidden window
    // beside it.
    const w = worker([shownWindow, client('hidden')]);
    await w.push(PAYLOAD);
    expect(shownWindow.notes).toEqual([{ source: PUSH_WORKER_SOURCE, kind: 'foreground', message: MESSAGE }]);
    expect(w.shown).toEqual([]);
  });

  it('in the background tells the windows and shows the notification with the message', async () => {
    const hidden = client('hidden');
    const w = worker([hidden]);
    await w.push(PAYLOAD);
    expect(hidden.notes).toEqual([{ source: PUSH_WORKER_SOURCE, kind: 'background', message: MESSAGE }]);
    // The notification carries the whole message as its data, which is what a later tap hands back
    // to the worker.
    expect(w.shown).toEqual([{ title: 'Title', options: { body: 'Body', data: MESSAGE } }]);
  });

  it('routes a tapped notification through an open window, and only starts the app without one', async () => {
    const hidden = client('hidden');
    await worker([hidden]).tap(MESSAGE);
    expect(hidden.focused).toBe(true);
    expect(hidden.notes).toEqual([{ source: PUSH_WORKER_SOURCE, kind: 'opened', message: MESSAGE }]);

    const none = worker([]);
    await none.tap(MESSAGE);
    // The address opened is the scope of the fake registration.
    expect(none.opened).toEqual(['https://app.test/']);
  });
});
