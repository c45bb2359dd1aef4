import {
  DOWNLOAD_NOTIFICATION_ICON,
  DOWNLOAD_NOTIFICATION_ID,
  downloadNotificationChannel,
} from './download-notification-channel';
import type { DownloadFileOpener } from './download-file-opener';
import type { DownloadLocalNotifications } from './download-local-notifications';

/**
 * Opens a downloaded file after its notification was tapped: with the application for its type,
 * else the file manager when no application claims it. Never shows a message.
 */
export async function openDownloadedFile(files: DownloadFileOpener, saveFilePath: string): Promise<void> {
  if (saveFilePath === '') return;
  try {
    if ((await files.open(saveFilePath)) === 'noAppToOpen') await files.openFileManager(saveFilePath);
  } catch (error) {
    console.warn('Could not open the downloaded file', error);
  }
}

/**
 * Tells the user that a download finished or failed, and opens the file when the notification is
 * tapped. Callers make one around the shared notification facility for each download, then call
 * `initDownloadNotifications` with the saved file's path and `showDownloadNotification`.
 */
export class DownloadNotifier {
  constructor(
    private readonly notifications: DownloadLocalNotifications,
    private readonly files: DownloadFileOpener,
  ) {}

  /** Sets the facility up; from now on a tap opens this file (the latest call wins). */
  async initDownloadNotifications(saveFilePath: string): Promise<void> {
    await this.notifications.initialize({
      androidSmallIcon: DOWNLOAD_NOTIFICATION_ICON,
      onTap: () => void openDownloadedFile(this.files, saveFilePath),
    });
  }

  async showDownloadNotification(
    isSuccess: boolean,
    failureBody: string,
    failureTitle: string,
    successBody: string,
    successTitle: string,
  ): Promise<void> {
    await this.notifications.show({
      id: DOWNLOAD_NOTIFICATION_ID,
      title: isSuccess ? successTitle : failureTitle,
      body: isSuccess ? successBody : failureBody,
      channel: downloadNotificationChannel,
      payload: JSON.stringify(isSuccess),
    });
  }
}
