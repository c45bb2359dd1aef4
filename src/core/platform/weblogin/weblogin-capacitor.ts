import { App } from '@capacitor/app';
import type { WebLogin, WebLoginCall, WebLoginCallHandler, WebLoginGrant, WebLoginView } from './weblogin';
import type { WebLoginCrypto } from './weblogin-pkce';
import { startSignIn } from './weblogin-reachability';
import { WebLoginRoundTrip, type WebLoginStorage } from './weblogin-round-trip';

/**
 * Whether a link the app was opened with is a sign-in redirect: a custom-scheme address that
 * carries "state". The router leaves those to the sign-in.
 */
export function isWebLoginRedirect(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return false;
  const query = url.split('#', 1)[0]?.split('?').slice(1).join('?') ?? '';
  return new URLSearchParams(query).has('state');
}

/** What the Android sign-in needs of the shell. */
export interface CapacitorWebLoginShell {
  /** Opens the address in the system browser. */
  openExternal(address: string): void;
  /** Links the app is opened with while it runs; returns a function that stops listening. */
  onUrlOpen(listener: (url: string) => void): () => void;
  readonly sessionStorage: WebLoginStorage;
  readonly crypto: WebLoginCrypto;
  readonly fetch: typeof fetch;
}

export function capacitorShell(): CapacitorWebLoginShell {
  return {
    openExternal: (address) => {
      // The shell hands '_system' windows (and, failing that, navigation to another host) to the browser.
      if (window.open(address, '_system') === null) window.location.assign(address);
    },
    onUrlOpen: (listener) => {
      const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
    sessionStorage: window.sessionStorage,
    crypto: window.crypto,
    fetch: (...args) => window.fetch(...args),
  };
}

/**
 * Sign-in on Android in the system browser (the native-app pattern): the identity server sends
 * the browser to "vendrop://oauthresponse", which the Android build registers, and the app gets
 * that address through its app-URL event.
 */
export class CapacitorWebLogin implements WebLogin {
  readonly redirectAddresses: readonly string[] = [];
  private readonly roundTrip: WebLoginRoundTrip;

  constructor(
    appRedirectUri: string,
    private readonly shell: CapacitorWebLoginShell = capacitorShell(),
  ) {
    this.roundTrip = new WebLoginRoundTrip(shell.sessionStorage, shell.crypto, appRedirectUri);
  }

  open(url: string, onCall: WebLoginCallHandler): WebLoginView {
    let closed = false;
    const report = (call: WebLoginCall): void => {
      if (!closed) onCall(call);
    };
    const stopListening = this.shell.onUrlOpen((link) => {
      if (!isWebLoginRedirect(link) || this.roundTrip.pending() === null) return;
      const call = this.roundTrip.finish(link);
      if (call !== null) report(call);
    });
    const start = (): void => {
      void this.start(url, report, () => closed);
    };
    start();
    return {
      restart: start,
      close: () => {
        closed = true;
        stopListening();
      },
    };
  }

  takeGrant(address: string): WebLoginGrant | null {
    return this.roundTrip.takeGrant(address);
  }

  private start(url: string, report: (call: WebLoginCall) => void, isClosed: () => boolean): Promise<void> {
    return startSignIn(url, report, {
      fetch: this.shell.fetch,
      begin: () => this.roundTrip.begin(url),
      isClosed,
      open: (address) => {
        this.shell.openExternal(address);
        // The identity pages are up in the browser; the app waits behind it.
        report({ method: 'pageLoadProgress', arguments: true });
      },
    });
  }
}
