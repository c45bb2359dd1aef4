import type { AppShell } from './app-shell';

/** The browser: the start address is the page's own; the browser's back is handled through its history. */
export class WebAppShell implements AppShell {
  constructor(private readonly location: Pick<Location, 'pathname' | 'search'> = window.location) {}

  launchUrl(): Promise<string | null> {
    // Paths count from where the app is served.
    const base = import.meta.env.BASE_URL;
    const { pathname, search } = this.location;
    const path = base !== '/' && pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
    return Promise.resolve(path + search);
  }

  onUrlOpen(): () => void {
    return () => {};
  }

  onBackButton(): () => void {
    return () => {};
  }

  leaveApp(): void {}
}
