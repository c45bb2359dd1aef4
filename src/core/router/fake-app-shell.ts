import type { AppShell } from './app-shell';

/** An app shell for tests: set the launch link, open links and press back by hand. */
export class FakeAppShell implements AppShell {
  leftApp = 0;
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();

  constructor(private readonly launch: string | null = null) {}

  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  leaveApp(): void {
    this.leftApp += 1;
  }

  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
