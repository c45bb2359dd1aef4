import { isLaunchableAddress, type UrlLauncher } from '../url-launcher/url-launcher';
import { identityActionCallbackAddress } from './identity-action-web';

/**
 * The identity server's account page for the web build: its "Back to the app" leads to the app's
 * static callback page (the custom scheme does nothing in a browser), which closes the window
 * again, so the user is back in the app's own tab.
 */
export function webAccountPageAddress(accountPageUrl: string, origin: string): string {
  const url = new URL(accountPageUrl);
  url.searchParams.set('redirect_uri', identityActionCallbackAddress(origin));
  return url.toString();
}

/** Opens the page in a window the callback page may close (it keeps its opener). */
export class WebAccountPageLauncher implements UrlLauncher {
  constructor(
    private readonly win: Pick<Window, 'open'> & { readonly location: Pick<Location, 'origin'> } = window,
  ) {}

  open(url: string): Promise<void> {
    if (!isLaunchableAddress(url)) return Promise.reject(new Error(`Could not launch ${url}`));
    const opened = this.win.open(
      webAccountPageAddress(url, this.win.location.origin),
      'account-page',
      'popup,width=480,height=720',
    );
    return opened === null ? Promise.reject(new Error(`Could not launch ${url}`)) : Promise.resolve();
  }
}
