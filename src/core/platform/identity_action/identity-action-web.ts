import {
  IdentityActionRoundTrip,
  type IdentityAction,
  type IdentityActionCalls,
  type IdentityActionView,
} from './identity-action';
import type { WebLoginGrant } from '../weblogin/weblogin';
import type { WebLoginCrypto } from '../weblogin/weblogin-pkce';

/** The static page (in `public/`) the identity server sends the window back to. */
const CALLBACK_PATH = 'auth/identity-action-callback.html';
/** What the callback page posts to the app, from the app's own origin. */
export const IDENTITY_ACTION_MESSAGE = 'identity-action-callback';
const WINDOW_NAME = 'identity-action';
const WINDOW_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 500;

/** The app's own address of the action's callback page. */
export function identityActionCallbackAddress(
  origin: string,
  base: string = import.meta.env.BASE_URL,
): string {
  return new URL(`${base.replace(/\/*$/, '/')}${CALLBACK_PATH}`, origin).toString();
}

/** What the popup flow needs of the browser. */
export interface IdentityActionBrowser {
  readonly origin: string;
  readonly crypto: WebLoginCrypto;
  open(name: string, features: string): Window | null;
  addMessageListener(listener: (event: MessageEvent) => void): () => void;
  setInterval(callback: () => void, ms: number): () => void;
}

function browserWindow(): IdentityActionBrowser {
  return {
    origin: window.location.origin,
    crypto: window.crypto,
    open: (name, features) => window.open('about:blank', name, features),
    addMessageListener: (listener) => {
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    },
    setInterval: (callback, ms) => {
      const id = window.setInterval(callback, ms);
      return () => window.clearInterval(id);
    },
  };
}

function callbackAddressOf(event: MessageEvent): string | null {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  return record.kind === IDENTITY_ACTION_MESSAGE && typeof record.address === 'string'
    ? record.address
    : null;
}

/**
 * The identity server's action in a popup window: it comes back to the app's static callback page
 * (so the app does not start inside the popup), which posts the address it landed on to this
 * window. Only a message from that popup, from the app's own origin, with the round trip's state,
 * is taken; the popup is then closed.
 */
export class WebPopupIdentityAction implements IdentityAction {
  private readonly roundTrip: IdentityActionRoundTrip;
  private readonly callbackAddress: string;

  constructor(
    appRedirectUri: string,
    private readonly browser: IdentityActionBrowser = browserWindow(),
  ) {
    this.roundTrip = new IdentityActionRoundTrip(browser.crypto, appRedirectUri);
    this.callbackAddress = identityActionCallbackAddress(browser.origin);
  }

  open(url: string, calls: IdentityActionCalls): IdentityActionView {
    let closed = false;
    let popup: Window | null = null;
    let stopWatching = (): void => undefined;

    const stopListening = this.browser.addMessageListener((event) => {
      if (closed || popup === null || event.source !== popup || event.origin !== this.browser.origin) return;
      const address = callbackAddressOf(event);
      if (address === null || !this.roundTrip.answers(address)) return;
      const finished = popup;
      popup = null;
      stopWatching();
      finished.close();
      calls.onRedirect(this.roundTrip.finish(address));
    });

    const start = (): void => {
      stopWatching();
      // Opened before any await, so the browser still sees the user's tap.
      const shown = this.browser.open(WINDOW_NAME, WINDOW_FEATURES);
      if (shown === null) {
        calls.onError();
        return;
      }
      popup = shown;
      calls.onPageLoading(true);
      stopWatching = this.browser.setInterval(() => {
        if (popup?.closed !== true) return;
        // Closed without coming back: the user stays on the screen and may open it again.
        popup = null;
        stopWatching();
        this.roundTrip.forget();
        calls.onPageLoading(false);
      }, CLOSED_POLL_MS);
      this.roundTrip
        .begin(url, this.callbackAddress)
        .then((address) => {
          if (closed || popup !== shown) return;
          shown.location.href = address;
          calls.onPageLoading(false);
        })
        .catch(() => {
          shown.close();
          calls.onPageLoading(false);
          calls.onError();
        });
    };

    start();
    return {
      reopen: () => {
        if (!closed) start();
      },
      close: () => {
        closed = true;
        stopListening();
        stopWatching();
        popup?.close();
        popup = null;
        this.roundTrip.forget();
      },
    };
  }

  takeGrant(address: string): WebLoginGrant | null {
    return this.roundTrip.takeGrant(address);
  }
}
