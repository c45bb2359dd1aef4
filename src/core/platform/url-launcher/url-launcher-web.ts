import type { UrlLauncher } from './url-launcher';
import { isLaunchableAddress } from './url-launcher';

/**
 * A new browsing context without a way back to the app's window. In the Android shell the
 * WebView hands every address outside the app to the system, which opens the default handler.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  open(url: string): Promise<void> {
    if (!isLaunchableAddress(url)) return Promise.reject(new Error(`Could not launch ${url}`));
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
