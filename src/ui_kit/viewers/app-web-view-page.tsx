import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import type { UrlLauncher } from '@/core/platform/url-launcher/url-launcher';
import { WebUrlLauncher } from '@/core/platform/url-launcher/url-launcher-web';
import { WEB_VIEW_SANDBOX, webViewTarget } from '@/core/platform/url-launcher/web-view-policy';
import { useStackPage } from '@/core/router/stack-page-context';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { ViewerMessage } from './viewer-message';
import { webViewAllowedOrigins } from './web-view-origins';

export interface AppWebViewPageProps {
  readonly url: string;
  readonly title: string | null;
  /** Whether the back button first walks back through the pages opened inside the view. */
  readonly canGoBack: boolean;
  readonly allowedOrigins?: readonly string[];
  readonly appOrigin?: string;
  readonly urlLauncher?: UrlLauncher;
  /** The window's history, which also holds the framed page's own steps. */
  readonly history?: Pick<History, 'back'>;
}

const FRAME = { display: 'block', width: '100%', height: '100%', border: 0, background: '#ffffff' } as const;

/**
 * A page of the web application, the identity server or the document host, shown inside the app;
 * any other address opens outside the app and the page closes again.
 */
export function AppWebViewPage({
  url,
  title,
  canGoBack,
  allowedOrigins,
  appOrigin = window.location.origin,
  urlLauncher,
  history = window.history,
}: AppWebViewPageProps) {
  const pop = usePopRoute();
  const depth = useStackPage()?.depth ?? 0;
  // Decided once: the page never reloads its address when it is drawn again.
  const target = useMemo(
    () => webViewTarget(url, allowedOrigins ?? webViewAllowedOrigins(), appOrigin),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const handedOut = useRef(false);

  useEffect(() => {
    if (target.kind !== 'outside' || handedOut.current) return;
    handedOut.current = true;
    (urlLauncher ?? new WebUrlLauncher())
      .open(target.url)
      .catch((error: unknown) => logger.error('Could not open the address outside the app', error));
    pop();
  }, [target, urlLauncher, pop]);

  const onBack = (): void => {
    // The framed page's steps sit in the window's history above the stack's own entry: going back
    // walks them first, and once none is left the stack's entry closes this page.
    if (canGoBack && target.kind === 'inApp' && depth > 0) history.back();
    else pop();
  };

  return (
    <IonPage data-testid="web-view-page">
      {buildAppBar(true, title ?? '', { onBack })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#ffffff' }}>
        {target.kind === 'inApp' && (
          <iframe
            src={target.url}
            title={title ?? 'Web page'}
            sandbox={WEB_VIEW_SANDBOX}
            referrerPolicy="strict-origin-when-cross-origin"
            style={FRAME}
            data-testid="web-view-frame"
          />
        )}
        {target.kind === 'refused' && <ViewerMessage text="This address cannot be opened." />}
      </div>
    </IonPage>
  );
}
