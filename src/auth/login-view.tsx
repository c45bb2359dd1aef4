/*
 * Shows the web sign-in and links it to the cubit in both directions. Reports from the surface
 * become cubit calls in `onCall`; the resulting status decides what is drawn, while the listener
 * turns it into alerts or navigation. The accepted deep link and the authorisation address are
 * settled on the first render, because the later exchange and the final route rely on the same
 * link.
 */
import { IonContent } from '@/ui_kit/ionic/ion-content';
import { IonPage } from '@/ui_kit/ionic/ion-page';
import { useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { logger } from '@/core/platform/logger/app-logger';
import type { WebLogin, WebLoginCall } from '@/core/platform/weblogin/weblogin';
import { appRouter } from '@/core/router/app-router-instance';
import { DeepLinkRoute, MainRoute } from '@/core/router/core-routes';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAuthorizationAddress } from './authorization-address';
import { clearPasswordPrompt, nextSignInPromptsForPassword } from '@/core/identity/sign-in-prompt';
import { acceptedDeepLinkUrl, deepLinkValuesOf } from './deep-link-sign-in';
import { showOfflineAlert, showUnknownErrorAlert } from './login-alerts';
import type { LoginCubit } from './login-cubit';
import { LoginCubitStateEnum } from './login-cubit-state-enum';
import { LoginLoadingOverlay } from './login-loading-overlay';
import { readCodeFromUrl } from './read-code-from-url';
import { WebLoginSurface } from './web-login-surface';

export interface LoginViewProps {
  /** The sign-in redirect followed by the deep link that sign-in interrupted, or null. */
  readonly url: string | null;
  readonly cubit: LoginCubit;
  readonly webLogin: WebLogin;
}

/** States under the modal loading indicator (on success it stays until the screen goes). */
const LOADING: ReadonlySet<LoginCubitStateEnum> = new Set([
  LoginCubitStateEnum.loginStatePageLoading,
  LoginCubitStateEnum.loginStateCallingTokenService,
  LoginCubitStateEnum.loginStateSuccess,
  LoginCubitStateEnum.loginStateSuccessUPPR,
]);

/**
 * Callers do not await the navigation, so a rejection is logged here instead of going unhandled.
 */
function navigate(step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.error('Sign-in: could not open the main screen', error));
}

/** The sign-in screen: the identity server's sign-in, and what follows from its reports. */
export function LoginView({ url, cubit, webLogin }: LoginViewProps) {
  const oidc = AppConfig.values.integrations.oidc;
  // Kept from the first render: a later change of `url` has no effect, so the code is exchanged
  // with the link the sign-in was opened with.
  const [deepLinkUrl] = useState(() =>
    acceptedDeepLinkUrl(url, [oidc.redirectUri, ...webLogin.redirectAddresses]),
  );
  // The surface closes and reopens the sign-in when its address changes, so this must not be
  // rebuilt on each render.
  const [authorizationAddress] = useState(() =>
    buildAuthorizationAddress(oidc.authorizeUrl, deepLinkUrl, nextSignInPromptsForPassword()),
  );
  const { status } = useCubitState(cubit);

  useCubitListener(cubit, (state) => {
    switch (state.status) {
      case LoginCubitStateEnum.loginErrorOffline:
        // The reset waits for the alert, which keeps the surface unmounted until the user has
        // answered; an earlier reset would reopen the sign-in behind the alert.
        void showOfflineAlert().then(() => cubit.reset());
        break;
      case LoginCubitStateEnum.loginErrorUnknown:
      case LoginCubitStateEnum.loginErrorService:
        void showUnknownErrorAlert().then(() => cubit.reset());
        break;
      case LoginCubitStateEnum.loginStateSuccess:
        // Cleared only on success, so a failed attempt leaves the prompt setting as it was.
        clearPasswordPrompt();
        navigate(appRouter.replace(MainRoute()));
        break;
      case LoginCubitStateEnum.loginStateSuccessUPPR:
        clearPasswordPrompt();
        navigate(appRouter.replaceAll([MainRoute(), DeepLinkRoute(deepLinkValuesOf(deepLinkUrl))]));
        break;
      default:
        break;
    }
  });

  // A new function on each render, which does not reopen the sign-in because the surface calls it
  // through an effect event.
  const onCall = (call: WebLoginCall): void => {
    switch (call.method) {
      case 'tokenGetter':
        void cubit.exchangeCode(call.arguments);
        break;
      case 'UPPRTokenGetter': {
        // The link's own code precedes the authorisation code, so `?type=T&code=C&code=AUTH` gives
        // `AUTH`. Without a code the cubit is not called and the state stays as it is.
        const code = readCodeFromUrl(call.arguments);
        if (code !== null) void cubit.exchangeCode(call.arguments, code, deepLinkUrl);
        break;
      }
      case 'loginError':
        cubit.reportWebError(call.arguments);
        break;
      case 'pageLoadProgress':
        // The report says whether loading has finished, the cubit wants to know whether it is
        // under way, hence the negation.
        cubit.setPageLoading(!call.arguments);
        break;
    }
  };

  return (
    <IonPage data-testid="login-view">
      <IonContent>
        {/* Offline, the view goes; it is made anew once the alert is confirmed. */}
        {status === LoginCubitStateEnum.loginErrorOffline ? null : (
          <WebLoginSurface
            webLogin={webLogin}
            url={authorizationAddress}
            onCall={onCall}
            busy={LOADING.has(status)}
          />
        )}
      </IonContent>
      {LOADING.has(status) && <LoginLoadingOverlay indicator={false} />}
    </IonPage>
  );
}
