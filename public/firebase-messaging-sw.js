/* Push messages of the web build. The page registers this worker only where it can work: with
 * Firebase set up to receive pushes, or with the sandbox's stand-in, which only shows them.
 * A message goes to the app's visible window as a foreground message; otherwise the windows hear
 * of it as a background message and its notification part is shown. A tap on that notification
 * brings a window forward and hands it the message; with no window open the app starts normally. */
const SOURCE = 'orvex-push';

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value) {
  return typeof value === 'string' ? value : null;
}

function messageOf(payload) {
  const data = {};
  if (isObject(payload.data)) {
    for (const [key, value] of Object.entries(payload.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const part = isObject(payload.notification)
    ? { title: text(payload.notification.title), body: text(payload.notification.body) }
    : null;
  return { messageId: text(payload.fcmMessageId) ?? text(payload.messageId), notification: part, data };
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    const parsed = event.data ? event.data.json() : {};
    if (isObject(parsed)) payload = parsed;
  } catch {
    payload = {};
  }
  const message = messageOf(payload);
  event.waitUntil(
    (async () => {
      const open = await windows();
      const visible = open.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ source: SOURCE, kind: 'foreground', message });
        return;
      }
      for (const client of open) client.postMessage({ source: SOURCE, kind: 'background', message });
      if (message.notification) {
        await self.registration.showNotification(message.notification.title ?? '', {
          body: message.notification.body ?? '',
          data: message,
        });
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = isObject(event.notification.data) ? event.notification.data : null;
  event.waitUntil(
    (async () => {
      const open = await windows();
      const client = open[0];
      if (client) {
        await client.focus();
        if (message) client.postMessage({ source: SOURCE, kind: 'opened', message });
        return;
      }
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
