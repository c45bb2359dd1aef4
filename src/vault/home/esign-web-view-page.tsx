import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { logger } from '@/core/platform/logger/app-logger';
import { appRouter } from '@/core/router/app-router-instance';
import { MainRoute } from '@/core/router/core-routes';
import { AppBar } from '@/ui_kit/app_bars/app-bar';
import { isWebAppPage } from './web-app-address';
import { WebAppFrame, type WebAppFrameHandle } from './web-app-frame';

/**
 * "E-Sign": the web application's upload workflow; its end brings the user back to the vault or home.
 * The main screen it returns to is the only one: the one below is not kept as a second copy.
 */
function toMain(selectedIndex: number): void {
  void appRouter
    .replaceAll([MainRoute({ selectedIndex })])
    .catch((error: unknown) => logger.error('Could not go back to the main screen', error));
}

/** One page back inside the web application, or the main screen on Home when it has none. */
function stepBack(frame: WebAppFrameHandle | null): void {
  if (frame?.canGoBack()) frame.goBack();
  else toMain(0);
}

export default function ESignWebViewPage() {
  const base = AppConfig.values.webAppBaseUrl;
  const frame = useRef<WebAppFrameHandle | null>(null);
  const onBack = () => stepBack(frame.current);
  // The system back steps through the page's own history first, as the arrow does.
  useEffect(() => {
    appRouter.holdSystemBack('HomeWebViewRoute', () => {
      stepBack(frame.current);
      return true;
    });
    return () => appRouter.holdSystemBack('HomeWebViewRoute', null);
  }, []);
  return (
    <IonPage data-testid="esign-web-view-page">
      <AppBar showBack title="E-Sign" onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebAppFrame
          url={`${base}workflow/6/upload?inAppView=true`}
          title="E-Sign"
          handle={(handle) => {
            frame.current = handle;
          }}
          onAddressChange={(address) => {
            if (isWebAppPage(address, base, 'ovault')) toMain(1);
            if (isWebAppPage(address, base, 'templates')) toMain(0);
          }}
        />
      </div>
    </IonPage>
  );
}
