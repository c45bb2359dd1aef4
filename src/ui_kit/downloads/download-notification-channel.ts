/** How the platform shows a notification channel's notifications. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'max';
  readonly priority: 'high';
}

/** The channel of every download notification; sound, vibration and tap-to-cancel keep the defaults. */
export const downloadNotificationChannel: NotificationChannel = Object.freeze({
  id: 'channel_id',
  name: 'channel_name',
  importance: 'max',
  priority: 'high',
});

/** Always the same, so a new download notification replaces the previous one. */
export const DOWNLOAD_NOTIFICATION_ID = 0;

export const DOWNLOAD_NOTIFICATION_ICON = '@mipmap/ic_launcher';

export interface DownloadNotificationTexts {
  readonly successTitle: string;
  readonly successBody: string;
  readonly failureTitle: string;
  readonly failureBody: string;
}

/** The texts callers pass, by what was downloaded. */
export const downloadNotificationTexts = Object.freeze({
  /** Envelope documents and digital certificates. */
  documents: Object.freeze({
    successTitle: 'File downloaded',
    successBody: 'File downloaded successfully. Tap Here to open',
    failureTitle: 'File download fail',
    failureBody: 'File was unable to download',
  }),
  attachments: Object.freeze({
    successTitle: 'Attachment download successful',
    successBody:
      'The selected attachment has downloaded successfully. The file can now be opened and viewed.',
    failureTitle: 'Attachment download failed',
    failureBody: 'The selected attachment has failed to be downloaded. Please try again.',
  }),
} satisfies Record<string, DownloadNotificationTexts>);
