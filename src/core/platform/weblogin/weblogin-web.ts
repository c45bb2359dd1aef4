import type { WebLogin, WebLoginCall, WebLoginCallHandler, WebLoginGrant, WebLoginView } from './weblogin';
import { startSignIn } from './weblogin-reachability';
import { WebLoginRoundTrip } from './weblogin-round-trip';

const CALLBACK_PATH = 'auth/callback';

/** What the web sign-in needs of the browser. */
export interface WebLoginBrowser {
  readonly location: Pick<Location, 'origin' | 'pathname' | 'href' | 'replace'>;
  readonly history: Pick<History, 'replaceState'>;
  readonly sessionStorage: Storage;
  readonly crypto: Crypto;
  readonly fetch: typeof fetch;
}

function browserWindow(): WebLoginBrowser {
  return {
    location: window.location,
    history: window.history,
    sessionStorage: window.sessionStorage,
    crypto: window.crypto,
    fetch: (...args) => window.fetch(...args),
  };
}

/** The app's own address the identity server sends the browser back to. */
export function webCallbackAddress(origin: string, base: string = import.meta.env.BASE_URL): string {
  return new URL(`${base.replace(/\/*$/, '/')}${CALLBACK_PATH}`, origin).toString();
}

let capturedCallback: string | null = null;

/**
 * Run at start, before the router reads the address: when the page was opened on the sign-in
 * callback, keeps that redirect for the sign-in screen and puts the address the sign-in started
 * from (the interrupted deep link, else "/") in its place, so the code leaves the address bar.
 */
export function captureWebLoginCallback(
  appRedirectUri: string,
  browser: WebLoginBrowser = browserWindow(),
): void {
  const { location, history } = browser;
  const callback = new URL(webCallbackAddress(location.origin));
  if (location.pathname !== callback.pathname) return;
  capturedCallback = location.href;
  const roundTrip = new WebLoginRoundTrip(browser.sessionStorage, browser.crypto, appRedirectUri);
  const resume = roundTrip.resumeAddress(roundTrip.pending()).replace(/^\//, '');
  history.replaceState(null, '', new URL(`${import.meta.env.BASE_URL}${resume}`, location.origin).toString());
}

function takeCapturedCallback(): string | null {
  const callback = capturedCallback;
  capturedCallback = null;
  return callback;
}

/**
 * Sign-in in the browser: the tab goes to the identity server's authorisation page and comes back
 * on the app's callback address, where `captureWebLoginCallback` picks the redirect up at start.
 */
export class WebBrowserLogin implements WebLogin {
  private readonly roundTrip: WebLoginRoundTrip;
  private readonly callbackAddress: string;

  constructor(
    appRedirectUri: string,
    private readonly browser: WebLoginBrowser = browserWindow(),
  ) {
    this.roundTrip = new WebLoginRoundTrip(browser.sessionStorage, browser.crypto, appRedirectUri);
    this.callbackAddress = webCallbackAddress(browser.location.origin);
  }

  get redirectAddresses(): readonly string[] {
    return [this.callbackAddress];
  }

  open(url: string, onCall: WebLoginCallHandler): WebLoginView {
    let closed = false;
    const report = (call: WebLoginCall): void => {
      if (!closed) onCall(call);
    };
    const start = (): void => {
      void this.start(url, report, () => closed);
    };

    const callback = takeCapturedCallback();
    if (callback !== null) {
      const call = this.roundTrip.finish(callback);
      report({ method: 'pageLoadProgress', arguments: true });
      if (call !== null) report(call);
    } else if (this.roundTrip.pending() !== null) {
      // Back from the identity pages without finishing (the browser's back): wait for the user.
      this.roundTrip.forget();
      report({ method: 'pageLoadProgress', arguments: true });
    } else {
      start();
    }
    return {
      restart: start,
      close: () => {
        closed = true;
      },
    };
  }

  takeGrant(address: string): WebLoginGrant | null {
    return this.roundTrip.takeGrant(address);
  }

  private start(url: string, report: (call: WebLoginCall) => void, isClosed: () => boolean): Promise<void> {
    return startSignIn(url, report, {
      fetch: this.browser.fetch,
      begin: () => this.roundTrip.begin(url, this.callbackAddress),
      isClosed,
      abandon: () => this.roundTrip.forget(),
      // The identity pages take this entry's place: back from the app never returns to them.
      open: (address) => this.browser.location.replace(address),
    });
  }
}
