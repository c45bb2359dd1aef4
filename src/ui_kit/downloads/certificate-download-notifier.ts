import type { ServiceLocator } from '@/core/registry/service-locator';
import { PlatformTokens, PushTokens } from '@/core/registry/tokens';
import type { AppRouter } from '@/core/router/app-router';
import { appRouter } from '@/core/router/app-router-instance';
import { PDFViewRouteUI } from '@/ui_kit/ui-kit-routes';
import { downloadNotificationTexts } from './download-notification-channel';
import type { AppFolders, DownloadSaver } from '@/core/platform/folders/app-folders';
import type { LocalNotifications } from '@/core/platform/local-notifications/local-notifications';
import type { PlatformKind } from '@/core/platform/platform';
import type { DownloadLocalNotifications } from '@/ui_kit/downloads/download-local-notifications';
import { DownloadNotifier } from '@/ui_kit/downloads/download-notifier';
import { ToastDownloadNotifications } from '@/ui_kit/downloads/toast-download-notifications';
import { WebDownloadFileOpener } from '@/ui_kit/downloads/web-download-file-opener';

/** Download notifications on the platform's local notifications, in their own channel. */
export function localDownloadNotifications(local: LocalNotifications): DownloadLocalNotifications {
  return {
    initialize: (settings) =>
      local.initialize({
        androidSmallIcon: settings.androidSmallIcon,
        onTap: (tap) => {
          if (tap.actionId === null) settings.onTap(tap.payload ?? undefined);
        },
      }),
    show: async (notification) => {
      await local.android?.createChannel({
        id: notification.channel.id,
        name: notification.channel.name,
        description: '',
        importance: notification.channel.importance,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: true,
      });
      await local.show({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        channelId: notification.channel.id,
        payload: notification.payload,
      });
    },
  };
}

export interface DownloadNotifierParts {
  readonly kind: PlatformKind;
  readonly localNotifications: LocalNotifications;
  readonly folders: Pick<AppFolders, 'readBytes'>;
  readonly downloadSaver: DownloadSaver;
  /** Opens a saved PDF in the app's own viewer. */
  readonly openPdf: (path: string) => void | Promise<void>;
}

/** The download notifier of the certificate download: a system notification in the shell, a toast on the web. */
export function createDownloadNotifier(parts: DownloadNotifierParts): DownloadNotifier {
  const notifications =
    parts.kind === 'capacitor'
      ? localDownloadNotifications(parts.localNotifications)
      : new ToastDownloadNotifications();
  return new DownloadNotifier(
    notifications,
    new WebDownloadFileOpener(parts.folders, parts.downloadSaver, { openPdf: parts.openPdf }),
  );
}

/** Opens a saved digital certificate in the app's PDF viewer. */
export function openCertificatePdf(router: Pick<AppRouter, 'push'>, path: string): Promise<unknown> {
  return router.push(PDFViewRouteUI({ appBarTitle: 'Digital Certificate', pdfUrl: path, isNetwork: false }));
}

/** The download notifier of the platform, from the registry; a PDF it opens shows in the app's viewer. */
export function downloadNotifierFrom(locator: ServiceLocator, kind: PlatformKind): DownloadNotifier {
  return createDownloadNotifier({
    kind,
    localNotifications: locator.resolve(PushTokens.localNotifications),
    folders: locator.resolve(PlatformTokens.folders),
    downloadSaver: locator.resolve(PlatformTokens.downloadSaver),
    openPdf: (path) => void openCertificatePdf(appRouter, path).catch(() => undefined),
  });
}

/** Tells the user that a document was saved (an empty path: that it was not). */
export async function notifyDocumentDownload(
  notifier: Pick<DownloadNotifier, 'initDownloadNotifications' | 'showDownloadNotification'>,
  path: string,
): Promise<void> {
  const texts = downloadNotificationTexts.documents;
  await notifier.initDownloadNotifications(path);
  await notifier.showDownloadNotification(
    path !== '',
    texts.failureBody,
    texts.failureTitle,
    texts.successBody,
    texts.successTitle,
  );
}
