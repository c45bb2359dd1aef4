import axios from 'axios';

let installed = false;

/**
 * Process-wide HTTP settings. Certificate checks stay with the platform's TLS stack
 * (the browser or the Android WebView), which refuses a server that does not verify;
 * nothing here may weaken them.
 */
export const AppHttpOverrides = {
  install(): void {
    if (installed) return;
    axios.defaults.withCredentials = false;
    axios.defaults.maxRedirects = 5;
    installed = true;
  },
  get isInstalled(): boolean {
    return installed;
  },
};
