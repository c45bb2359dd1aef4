import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import type { RealtimeLease } from '@/core/realtime/realtime-client';

export const AttachmentTexts = {
  tooLarge: 'Maximum file size of 30MB exceeded',
  uploadFailed: 'Upload Failed',
  success: 'Success!',
  downloadSuccessTitle: 'Attachment download successful',
  downloadSuccessBody:
    'The selected attachment has downloaded successfully. The file can now be opened and viewed.',
  downloadFailedTitle: 'Attachment download failed',
  downloadFailedBody: 'The selected attachment has failed to be downloaded. Please try again.',
} as const;

export type ToastKind = 'success' | 'error';
export type OpenResult = 'done' | 'noAppToOpen' | 'other';

/** What the holder needs of the socket: one handler, released with the holder. */
export interface AttachmentSocket {
  readonly isConnected: boolean;
  connect(handler: (frame: RealtimeFrame) => void): Promise<RealtimeLease>;
}

/** The device side of downloads, opening and toasts. */
export interface AttachmentDevice {
  notificationsGranted(): Promise<boolean>;
  /** Asks, without waiting for the answer. */
  requestNotifications(): void;
  notifyDownload(savePath: string, success: boolean, texts: typeof AttachmentTexts): Promise<void>;
  openFile(path: string): Promise<OpenResult>;
  toast(message: string, kind: ToastKind): void;
}
