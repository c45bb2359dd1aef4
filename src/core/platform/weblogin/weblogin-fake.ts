/*
 * Plays a sign-in without a browser: opening keeps the caller's handler, through which the test
 * then sends calls, and grants come from a map the test fills. One handler is held at a time, so a
 * second open replaces the first.
 */
import type { WebLogin, WebLoginCall, WebLoginCallHandler, WebLoginGrant, WebLoginView } from './weblogin';

/** A sign-in view for tests: send the calls by hand and set the grants it gives out. */
export class FakeWebLogin implements WebLogin {
  readonly redirectAddresses: readonly string[];
  readonly openedWith: string[] = [];
  restarts = 0;
  readonly grants = new Map<string, WebLoginGrant>();
  private handler: WebLoginCallHandler | null = null;

  constructor(redirectAddresses: readonly string[] = []) {
    this.redirectAddresses = redirectAddresses;
  }

  get isOpen(): boolean {
    return this.handler !== null;
  }

  open(url: string, onCall: WebLoginCallHandler): WebLoginView {
    this.openedWith.push(url);
    this.handler = onCall;
    return {
      restart: () => {
        this.restarts += 1;
      },
      close: () => {
        // A late close of an earlier view must not shut a newer one that was opened with another
        // handler.
        if (this.handler === onCall) this.handler = null;
      },
    };
  }

  takeGrant(address: string): WebLoginGrant | null {
    const grant = this.grants.get(address) ?? null;
    // Deleting on read gives a grant out once; asking again for the same address yields null.
    this.grants.delete(address);
    return grant;
  }

  send(call: WebLoginCall): void {
    // Without an open view the call is dropped silently.
    this.handler?.(call);
  }
}
