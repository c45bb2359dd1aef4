import type { Environment } from '@/core/config/environment';
import { isMainBrand } from '@/core/config/environment';
import { logger } from '@/core/platform/logger/app-logger';
import type { DeviceTokenUseCase } from '@/core/push/device-token-use-case';
import type { AppRouter } from '@/core/router/app-router';
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import type { DownloadNotifier } from '@/ui_kit/downloads/download-notifier';
import type { DigitalCertificateUseCase } from '@/vault/data/usecases/digital-certificate-use-case';
import { MainState } from './main-state';

type MaybePromise<T> = T | Promise<T>;

/** What the shell's state holder needs beyond its use cases and the session. */
export interface MainCubitServices {
  readonly environment: Environment;
  /** A notification service, made only to ask for the push token. */
  readonly notificationService: () => { getDeviceToken(): Promise<string | null> };
  readonly downloadNotifier: () => MaybePromise<
    Pick<DownloadNotifier, 'initDownloadNotifications' | 'showDownloadNotification'>
  >;
  /** Push registration waits for it (the first screen comes first); at once unless given. */
  readonly beforePushRegistration?: () => Promise<void>;
  readonly showSnackMessage: (message: string) => void;
  readonly router: Pick<AppRouter, 'push'>;
}

/** The main shell's state holder: the stored values the shell needs, push registration, certificates. */
export class MainCubit extends Cubit<MainState> {
  constructor(
    private readonly digitalCertificateUseCase: Pick<DigitalCertificateUseCase, 'downloadDigitalCertificate'>,
    private readonly deviceTokenUseCase: Pick<
      DeviceTokenUseCase,
      'registerDeviceToken' | 'resetNotificationMetadata'
    >,
    private readonly sessionStore: SessionStore,
    private readonly services: MainCubitServices,
  ) {
    super(MainState.initial());
  }

  async load(): Promise<void> {
    const isUppr = await this.sessionStore.read('isUppr');
    const email = (await this.sessionStore.read('email')) ?? '';
    if (!this.isClosed) this.emit(this.state.copyWith({ email, isUppr: isUppr === 'true' }));
    if (!isMainBrand(this.services.environment)) return;
    await this.services.beforePushRegistration?.();
    // A shell closed meanwhile (signed out) registers nothing.
    if (!this.isClosed) await this.registerDevice();
  }

  private async registerDevice(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.services.notificationService().getDeviceToken();
    } catch (error) {
      logger.warn('No push token', error);
    }
    if (token !== null && token !== '') {
      const registered = await this.deviceTokenUseCase.registerDeviceToken(token);
      if (registered.isRight()) {
        const stored = token;
        this.sessionStore.write('fcmToken', stored).catch((error: unknown) => {
          logger.warn('The push token could not be stored', error);
        });
      }
    }
    await this.deviceTokenUseCase.resetNotificationMetadata();
  }

  /** Downloads the envelope's certificate, tells the user, and opens it; `isShown` asks whether the shell is still shown. */
  async downloadDigitalCertificate(isShown: () => boolean, processId: string): Promise<void> {
    const email = (await this.sessionStore.read('email')) ?? '';
    if (isShown()) this.services.showSnackMessage('Digital Certificate will download shortly');
    const result = await this.digitalCertificateUseCase.downloadDigitalCertificate(email, processId);
    const path = result.toMaybe().extract();
    if (path === undefined) return;

    const { notifyDocumentDownload, openCertificatePdf } =
      await import('@/ui_kit/downloads/certificate-download-notifier');
    try {
      await notifyDocumentDownload(await this.services.downloadNotifier(), path);
    } catch (error) {
      // The certificate is saved; it still opens below.
      logger.warn('The download notification could not be shown', error);
    }
    // Nothing opens over whatever replaced the shell meanwhile (sign-in, a push target).
    if (this.isClosed) return;
    openCertificatePdf(this.services.router, path).catch((error: unknown) =>
      logger.error('Could not open the certificate', error),
    );
  }
}
