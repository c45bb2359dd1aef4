import { capacitorShell, type CapacitorWebLoginShell } from '../weblogin/weblogin-capacitor';
import type { WebLoginGrant } from '../weblogin/weblogin';
import {
  IdentityActionRoundTrip,
  type IdentityAction,
  type IdentityActionCalls,
  type IdentityActionView,
} from './identity-action';

/**
 * The identity server's action on Android in the system browser, like the sign-in: the server
 * sends the browser to "vendrop://oauthresponse", which the Android build registers, and the app
 * gets that address through its app-URL event. Only the round trip's own state is taken.
 */
export class CapacitorIdentityAction implements IdentityAction {
  private readonly roundTrip: IdentityActionRoundTrip;

  constructor(
    private readonly appRedirectUri: string,
    private readonly shell: Pick<
      CapacitorWebLoginShell,
      'openExternal' | 'onUrlOpen' | 'crypto'
    > = capacitorShell(),
  ) {
    this.roundTrip = new IdentityActionRoundTrip(shell.crypto, appRedirectUri);
  }

  open(url: string, calls: IdentityActionCalls): IdentityActionView {
    let closed = false;
    const stopListening = this.shell.onUrlOpen((link) => {
      if (closed || !link.startsWith(this.appRedirectUri) || !this.roundTrip.answers(link)) return;
      calls.onRedirect(this.roundTrip.finish(link));
    });
    const start = (): void => {
      calls.onPageLoading(true);
      this.roundTrip
        .begin(url, this.appRedirectUri)
        .then((address) => {
          if (closed) return;
          this.shell.openExternal(address);
          calls.onPageLoading(false);
        })
        .catch(() => {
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
        this.roundTrip.forget();
      },
    };
  }

  takeGrant(address: string): WebLoginGrant | null {
    return this.roundTrip.takeGrant(address);
  }
}
