import { configureHttpLibrary } from '@/core/http/lazy-http-client';

let installed = false;

/**
 * Process-wide HTTP settings. Certificate checks stay with the platform's TLS stack
 * (the browser or the Android WebView), which refuses a server that does not verify;
 * nothing here may weaken them.
 */
export const AppHttpOverrides = {
  install(): void {
    if (installed) return;
    // Applied when the HTTP library arrives, before its first client is made.
    // Redirects are followed by the platform's own stack, which offers no limit to set.
    configureHttpLibrary((library) => {
      library.withCredentials = false;
    });
    installed = true;
  },
  get isInstalled(): boolean {
    return installed;
  },
};
