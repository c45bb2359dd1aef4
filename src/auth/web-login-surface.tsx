import { IonButton } from '@ionic/react';
import { useEffect, useEffectEvent, useRef } from 'react';
import type { WebLogin, WebLoginCall, WebLoginView } from '@/core/platform/weblogin/weblogin';

export interface WebLoginSurfaceProps {
  readonly webLogin: WebLogin;
  /** The authorisation address. */
  readonly url: string;
  readonly onCall: (call: WebLoginCall) => void;
}

const CENTRED = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  padding: 24,
} as const;

/**
 * The sign-in view: shows the sign-in for the address while mounted. The identity pages open in
 * the browser; what stays here is a way to start again when the user comes back without finishing.
 */
export function WebLoginSurface({ webLogin, url, onCall }: WebLoginSurfaceProps) {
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
      <IonButton expand="block" style={{ width: '100%' }} onClick={() => viewRef.current?.restart()}>
        Sign in
      </IonButton>
    </div>
  );
}
