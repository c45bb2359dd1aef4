import type { AppFolders, DownloadSaver } from '@/core/platform/folders/app-folders';
import { logger } from '@/core/platform/logger/app-logger';
import type { PlatformKind } from '@/core/platform/platform';
import { baseName } from '@/ui_kit/downloads/download-file-name';
import type { EnvelopeDownloadNotifier } from '@/vault/data/cubits/envelope-downloads';

export interface UserDownloadParts {
  readonly kind: PlatformKind;
  readonly folders: Pick<AppFolders, 'readBytes'>;
  readonly downloadSaver: DownloadSaver;
}

/**
 * In the web build a downloaded envelope lands in the app's private folder only; this hands it to
 * the browser's own downloads as well, as the shell's shared Download folder does on the device.
 */
export function offeringUserDownload(
  notifier: EnvelopeDownloadNotifier,
  parts: UserDownloadParts,
): EnvelopeDownloadNotifier {
  if (parts.kind === 'capacitor') return notifier;
  return {
    initDownloadNotifications: async (saveFilePath) => {
      await notifier.initDownloadNotifications(saveFilePath);
      if (saveFilePath === '') return;
      try {
        const bytes = await parts.folders.readBytes(saveFilePath);
        if (bytes !== null) {
          await parts.downloadSaver.saveToUserDownloads(
            baseName(saveFilePath),
            new Blob([bytes as Uint8Array<ArrayBuffer>]),
          );
        }
      } catch (error) {
        // The file stays in the app's folder, and its notification still opens it.
        logger.warn('Could not hand the file to the browser downloads', error);
      }
    },
    showDownloadNotification: (...args) => notifier.showDownloadNotification(...args),
  };
}
