/*
 * Runs two notifications with the same id through real toast elements and checks that the second
 * replaces the first on screen and in its tap handler. State left in the document is removed after
 * each test.
 */
import { downloadNotificationChannel } from './download-notification-channel';
import type { LocalNotification } from './download-local-notifications';
import { ToastDownloadNotifications } from './toast-download-notifications';

const note = (title: string, payload = 'true'): LocalNotification => ({
  id: 0,
  title,
  body: `${title} body`,
  channel: downloadNotificationChannel,
  payload,
});

/**
 * Skips toasts carrying Ionic's hidden class, so an element still in the document does not count
 * as visible.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));

afterEach(() => document.body.replaceChildren());

describe('ToastDownloadNotifications', () => {
  it('shows the latest notification only, and a tap runs the latest handler with its payload', async () => {
    const notifications = new ToastDownloadNotifications();
    const first = vi.fn();
    const second = vi.fn();
    await notifications.initialize({ androidSmallIcon: 'icon', onTap: first });
    await notifications.show(note('File downloaded'));
    // Replaces the handler while the first toast is still up.
    await notifications.initialize({ androidSmallIcon: 'icon', onTap: second });
    await notifications.show(note('File download fail', 'false'));

    const shown = document.querySelectorAll('ion-toast');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.header).toBe('File download fail');
    expect(shown[0]!.message).toBe('File download fail body');

    shown[0]!.click();
    expect(second).toHaveBeenCalledWith('false');
    expect(first).not.toHaveBeenCalled();
    // The click starts the dismissal without awaiting it, so the test waits here before counting.
    await shown[0]!.onDidDismiss();
    expect(toasts()).toHaveLength(0);
  });
});
