/*
 * Registers a factory that builds the shell's state holder around thin adapters. An adapter call
 * first waits for the signed-in services, then resolves the real use case and passes its result
 * back through the same promise. Building the holder itself resolves just the session store.
 */
import { AppConfig } from '@/core/config/app-config';
import type { PlatformKind } from '@/core/platform/platform';
import { afterFirstScreen } from '@/core/registry/after-first-screen';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { signedInServices } from '@/core/registry/signed-in-services';
import { DeviceTokenTokens, PushTokens, SessionStoreToken } from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { DigitalCertificateTokens } from '@/vault/vault-tokens';
import { MainShellTokens } from '@/app/registry/app-tokens';
import { MainCubit } from './main-cubit';

/**
 * The main shell's holder. Push, device tokens and certificates are registered with the
 * signed-in services, which the shell asks for only when it uses them: its first show does not
 * wait for them.
 */
export function registerMainShell(locator: ServiceLocator, kind: PlatformKind): void {
  // The lookup sits inside the callback because the tokens may not be registered until ensure()
  // has resolved. If ensure() rejects, the callback never runs and the caller gets the rejection.
  const signedIn = <T>(use: () => T | Promise<T>): Promise<T> => signedInServices.ensure().then(use);
  const deviceTokens = () => locator.resolve(DeviceTokenTokens.useCase);
  locator.registerFactory(
    MainShellTokens.mainCubit,
    () =>
      new MainCubit(
        {
          downloadDigitalCertificate: (email, processId) =>
            signedIn(() =>
              locator.resolve(DigitalCertificateTokens.useCase).downloadDigitalCertificate(email, processId),
            ),
        },
        {
          registerDeviceToken: (token) => signedIn(() => deviceTokens().registerDeviceToken(token)),
          resetNotificationMetadata: () => signedIn(() => deviceTokens().resetNotificationMetadata()),
        },
        locator.resolve(SessionStoreToken),
        {
          environment: AppConfig.values.environment,
          // Creating this object resolves nothing. A failure to reach the service surfaces as a
          // rejected getDeviceToken, which MainCubit logs before going on without a token.
          notificationService: () => ({
            getDeviceToken: () =>
              signedIn(() => locator.resolve(PushTokens.notificationService).getDeviceToken()),
          }),
          // The notifier's module is imported after the signed-in services are ready, so its code
          // stays out of the shell's own load.
          downloadNotifier: () =>
            signedIn(() => import('@/ui_kit/downloads/certificate-download-notifier')).then((module) =>
              module.downloadNotifierFrom(locator, kind),
            ),
          beforePushRegistration: afterFirstScreen,
          showSnackMessage: (message) => {
            showSnackMessage(false, message);
          },
          router: appRouter,
        },
      ),
  );
}
