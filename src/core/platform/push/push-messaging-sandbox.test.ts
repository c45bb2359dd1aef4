/*
 * Drives the sandbox push adapter with an injected token, stream, visibility and notification
 * display, so no real event stream or push worker is needed. Tests register handlers, call
 * getToken to open the stream, and then feed raw text into its onmessage. What arrives is read
 * from separate foreground, background and shown lists.
 */
import type { PushMessage } from './push-messaging';
import { SandboxPushMessaging, type PushStream } from './push-messaging-sandbox';

function harness() {
  const streams: { url: string; stream: PushStream }[] = [];
  let visible = true;
  const shown: PushMessage[] = [];
  const push = new SandboxPushMessaging({
    streamUrl: 'http://sandbox.test/__sandbox/push/stream/',
    newToken: () => 'tok/1 2',
    openStream: (url) => {
      const stream: PushStream = { onmessage: null, close: vi.fn() };
      streams.push({ url, stream });
      return stream;
    },
    // Read anew for each push, so hide() affects only messages sent after it.
    visible: () => visible,
    showNotification: (message) => {
      shown.push(message);
      return Promise.resolve();
    },
  });
  const received = { foreground: [] as PushMessage[], background: [] as PushMessage[] };
  // Works only after getToken, which opens the stream and so fills `streams[0]`.
  const send = (data: string) => streams[0]!.stream.onmessage?.({ data } as MessageEvent<string>);
  return {
    push,
    streams,
    shown,
    received,
    send,
    hide: () => {
      visible = false;
    },
    async listen() {
      await push.onForegroundMessage((m) => void received.foreground.push(m));
      await push.setBackgroundMessageHandler((m) => void received.background.push(m));
    },
  };
}

/**
 * The number under `ignored` is there to be dropped: the delivered data is expected to hold only
 * the two string entries.
 */
const PUSH = JSON.stringify({
  messageId: 'm1',
  notification: { title: 'Title', body: 'Body' },
  data: { primaryButtonText: 'Open', primaryButtonAction: 'PROFILE_VIEW', ignored: 3 },
});

describe('SandboxPushMessaging', () => {
  it('makes one token per page and listens to its stream, the token escaped in the address', async () => {
    const { push, streams } = harness();
    expect(await push.getToken()).toBe('tok/1 2');
    expect(await push.getToken()).toBe('tok/1 2');
    // A single address after two getToken calls shows that the second reused the token and the
    // stream. The slash becomes %2F and the space %20.
    expect(streams.map((s) => s.url)).toEqual(['http://sandbox.test/__sandbox/push/stream/tok%2F1%202']);
  });

  it('hands a push to the foreground handler while the app is shown', async () => {
    const h = harness();
    await h.listen();
    await h.push.getToken();
    h.send(PUSH);
    await vi.waitFor(() => expect(h.received.foreground).toHaveLength(1));
    expect(h.received.foreground[0]).toEqual({
      messageId: 'm1',
      notification: { title: 'Title', body: 'Body' },
      data: { primaryButtonText: 'Open', primaryButtonAction: 'PROFILE_VIEW' },
    });
    expect(h.received.background).toEqual([]);
    expect(h.shown).toEqual([]);
  });

  it('in the background runs the background handler and shows the notification part', async () => {
    const h = harness();
    await h.listen();
    await h.push.getToken();
    h.hide();
    h.send(PUSH);
    // Without a notification part this push reaches the background handler but shows nothing, so
    // two messages are received and only 'Title' is shown.
    h.send(JSON.stringify({ data: { primaryButtonAction: 'O_VAULT_VIEW' } }));
    await vi.waitFor(() => expect(h.received.background).toHaveLength(2));
    expect(h.shown.map((m) => m.notification?.title)).toEqual(['Title']);
    expect(h.received.foreground).toEqual([]);
  });

  // The first note fails to parse; the other three are valid JSON but an array, null and a string,
  // which the adapter drops because it accepts only plain objects.
  it.each(['not json', '[1,2]', 'null', '"text"'])('ignores the stream note %s', async (note) => {
    const h = harness();
    await h.listen();
    await h.push.getToken();
    h.send(note);
    h.send(PUSH);
    // The good note after the bad one arrives alone.
    await vi.waitFor(() => expect(h.received.foreground).toHaveLength(1));
    expect(h.received.foreground[0]?.messageId).toBe('m1');
  });
});
