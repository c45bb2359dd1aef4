import type { UrlLauncher } from './url-launcher';
import { isLaunchableAddress } from './url-launcher';

/** A launcher for tests: records what it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly fail = false) {}

  open(url: string): Promise<void> {
    if (this.fail || !isLaunchableAddress(url)) return Promise.reject(new Error(`Could not launch ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }
}
