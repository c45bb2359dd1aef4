/*
 * Follows a download from its notification to the tap that opens the file, using fakes that record
 * what was shown and opened. The notifications fake is shared between downloads while a new
 * notifier is made for each, so replacement by id and by latest handler can be observed. Taps
 * start asynchronous work that nobody awaits, so the cases flush before they look at the opener.
 */
import { downloadNotificationChannel, downloadNotificationTexts } from './download-notification-channel';
import type { DownloadFileOpener, OpenFileResult } from './download-file-opener';
import type {
  DownloadLocalNotifications,
  LocalNotification,
  LocalNotificationSettings,
} from './download-local-notifications';
import { DownloadNotifier } from './download-notifier';

/** Keeps one notification per id and the latest tap handler, as the platform does. */
class FakeNotifications implements DownloadLocalNotifications {
  /**
   * Keyed by id, so showing the same id again overwrites the entry rather than adding one.
   */
  readonly visible = new Map<number, LocalNotification>();
  settings: LocalNotificationSettings | undefined;

  initialize(settings: LocalNotificationSettings) {
    this.settings = settings;
    return Promise.resolve();
  }

  show(notification: LocalNotification) {
    this.visible.set(notification.id, notification);
    return Promise.resolve();
  }

  tap(id = 0) {
    // Does nothing before initialisation; with no notification under the id, the handler receives
    // undefined.
    this.settings?.onTap(this.visible.get(id)?.payload);
  }
}

class FakeOpener implements DownloadFileOpener {
  readonly opened: string[] = [];
  readonly fileManager: string[] = [];
  /**
   * An Error makes `open` reject; the other values are returned as its answer.
   */
  constructor(private readonly answer: OpenFileResult | Error = 'done') {}

  open(path: string) {
    this.opened.push(path);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  openFileManager(path: string) {
    this.fileManager.push(path);
    return Promise.resolve();
  }
}

const { documents } = downloadNotificationTexts;
/**
 * The tap handler returns no promise to wait for. A zero timeout runs after the pending promise
 * callbacks, so the opener's calls are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An empty path plays the failed download: it selects the failure texts and also makes the tap
 * handler return early.
 */
async function download(notifications: FakeNotifications, opener: FakeOpener, saveFilePath: string) {
  const notifier = new DownloadNotifier(notifications, opener);
  await notifier.initDownloadNotifications(saveFilePath);
  // All four texts are strings in the order failure body, failure title, success body, success
  // title, so a swapped pair would still compile.
  await notifier.showDownloadNotification(
    saveFilePath !== '',
    documents.failureBody,
    documents.failureTitle,
    documents.successBody,
    documents.successTitle,
  );
}

describe('DownloadNotifier', () => {
  it('shows one notification for two downloads in a row, and a tap opens the second file', async () => {
    const notifications = new FakeNotifications();
    const opener = new FakeOpener();
    await download(notifications, opener, '/Download/a-1.pdf');
    await download(notifications, opener, '/Download/b-2.pdf');
    // Comparing the whole list proves that the second notification took the place of the first.
    expect([...notifications.visible.values()]).toEqual([
      {
        id: 0,
        title: 'File downloaded',
        body: 'File downloaded successfully. Tap Here to open',
        channel: downloadNotificationChannel,
        payload: 'true',
      },
    ]);
    expect(notifications.settings?.androidSmallIcon).toBe('@mipmap/ic_launcher');
    notifications.tap();
    await flush();
    expect(opener.opened).toEqual(['/Download/b-2.pdf']);
  });

  it('shows the failure texts for a failed download, and a tap opens nothing', async () => {
    const notifications = new FakeNotifications();
    const opener = new FakeOpener();
    await download(notifications, opener, '');
    expect(notifications.visible.get(0)).toMatchObject({
      title: 'File download fail',
      body: 'File was unable to download',
      payload: 'false',
    });
    notifications.tap();
    // Without this wait, a late call to the file manager would go unnoticed by the checks below.
    await flush();
    expect(opener.opened).toEqual([]);
    expect(opener.fileManager).toEqual([]);
  });

  // Only "noAppToOpen" leads on to the file manager. The last row rejects instead of answering,
  // and the notifier catches that and warns.
  it.each<[OpenFileResult | Error, string[]]>([
    ['noAppToOpen', ['/Download/a.docx']],
    ['done', []],
    ['fileNotFound', []],
    ['permissionDenied', []],
    ['error', []],
    [new Error('boom'), []],
  ])('after the opener answers %s, opens the file manager for %j', async (answer, fileManager) => {
    const notifications = new FakeNotifications();
    const opener = new FakeOpener(answer);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await download(notifications, opener, '/Download/a.docx');
    notifications.tap();
    await flush();
    expect(opener.fileManager).toEqual(fileManager);
    warn.mockRestore();
  });
});
