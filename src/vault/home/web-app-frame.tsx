import { useEffect, useMemo, useRef, useState } from 'react';
import { WEB_VIEW_SANDBOX, webViewTarget } from '@/core/platform/url-launcher/web-view-policy';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ViewerMessage } from '@/ui_kit/viewers/viewer-message';
import { webViewAllowedOrigins } from '@/ui_kit/viewers/web-view-origins';

export interface WebAppFrameHandle {
  /** Whether the framed page has a page of its own to go back to. */
  canGoBack(): boolean;
  goBack(): void;
}

export interface WebAppFrameProps {
  readonly url: string;
  readonly title: string;
  /** Every address the framed page reports moving to. */
  readonly onAddressChange: (address: string) => void;
  readonly handle?: (handle: WebAppFrameHandle) => void;
}

const FRAME = { display: 'block', width: '100%', height: '100%', border: 0, background: '#ffffff' } as const;

/**
 * A page of the web application inside the app. Only an origin of the web view's allow-list is
 * framed; the page reports its address with a message that is taken only from that frame and
 * that origin.
 */
export function WebAppFrame({ url, title, onAddressChange, handle }: WebAppFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const visited = useRef(0);
  const target = useMemo(() => webViewTarget(url, webViewAllowedOrigins(), window.location.origin), [url]);
  const origin = target.kind === 'inApp' ? new URL(target.url).origin : null;
  const report = useRef(onAddressChange);
  useEffect(() => {
    report.current = onAddressChange;
  });

  useEffect(() => {
    handle?.({
      canGoBack: () => visited.current > 1,
      // The frame's own steps sit in the window's history above the app's entry; the page that
      // comes back reports itself as a step back.
      goBack: () => window.history.back(),
    });
  }, [handle]);

  useEffect(() => {
    if (origin === null) return;
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const data = event.data as { type?: unknown; href?: unknown; step?: unknown } | null;
      // The page is leaving for another one: the indicator stands in until that one has loaded.
      if (data?.type === 'webapp-leaving') return setLoading(true);
      if (data?.type !== 'webapp-location' || typeof data.href !== 'string' || data.href === '') return;
      visited.current = data.step === 'back' ? Math.max(1, visited.current - 1) : visited.current + 1;
      report.current(data.href);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  if (target.kind !== 'inApp') return <ViewerMessage text="This address cannot be opened." />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#ffffff' }}>
      <iframe
        ref={frame}
        src={target.url}
        title={title}
        sandbox={WEB_VIEW_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        style={FRAME}
        data-testid="web-app-frame"
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#ffffff',
          }}
        >
          <AppLoadingIndicator />
        </div>
      )}
    </div>
  );
}
