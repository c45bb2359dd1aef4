import { MdButton } from '@/ui_kit/ionic/md-button';
import { IonSpinner } from '@/ui_kit/ionic/ion-spinner';
import { useEffect, useEffectEvent, useRef } from 'react';
import type { WebLogin, WebLoginCall, WebLoginView } from '@/core/platform/weblogin/weblogin';
import { assetUrl } from '@/core/utils/asset-url';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

export interface WebLoginSurfaceProps {
  readonly webLogin: WebLogin;
  /** The authorisation address. */
  readonly url: string;
  readonly onCall: (call: WebLoginCall) => void;
  /** A page loads or the code is exchanged: the button shows that in place of its label. */
  readonly busy?: boolean;
}

const CENTRED = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  height: '100%',
  padding: 24,
  textAlign: 'center',
} as const;

/**
 * The sign-in view: shows the sign-in for the address while mounted. The identity pages open in
 * the browser; what stays here is a way to start again when the user comes back without finishing.
 */
export function WebLoginSurface({ webLogin, url, onCall, busy = false }: WebLoginSurfaceProps) {
  const viewRef = useRef<WebLoginView | null>(null);
  const mountedRef = useRef(false);
  const report = useEffectEvent(onCall);

  useEffect(() => {
    mountedRef.current = true;
    // After this commit's effects, so the screen already listens to its state holder; and only
    // once across StrictMode's unmount and remount.
    queueMicrotask(() => {
      if (mountedRef.current && viewRef.current === null) {
        viewRef.current = webLogin.open(url, (call) => report(call));
      }
    });
    return () => {
      mountedRef.current = false;
      queueMicrotask(() => {
        if (mountedRef.current) return;
        viewRef.current?.close();
        viewRef.current = null;
      });
    };
  }, [webLogin, url]);

  return (
    <div style={CENTRED} data-testid="web-login-surface">
      <img src={assetUrl(BrandAssets.brandMark)} alt="" width={75} height={75} />
      {/* Seen when the user comes back from the sign-in pages without finishing. */}
      <p style={{ margin: 0, color: paletteCssVar('slate700') }}>
        Sign in to open your envelopes and documents.
      </p>
      <MdButton
        expand="block"
        disabled={busy}
        data-testid="web-login-start"
        onClick={() => viewRef.current?.restart()}
      >
        {busy ? <IonSpinner name="crescent" aria-label="Signing in" /> : 'Sign in'}
      </MdButton>
    </div>
  );
}
