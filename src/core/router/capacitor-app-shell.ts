import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppShell } from './app-shell';

function release(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** The Android shell through Capacitor's App plugin. */
export class CapacitorAppShell implements AppShell {
  /** `isOwnedElsewhere` picks out links another listener handles (the sign-in's redirects). */
  constructor(private readonly isOwnedElsewhere: (url: string) => boolean = () => false) {}

  async launchUrl(): Promise<string | null> {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch (error) {
      logger.warn('Could not read the launch link', error);
      return null;
    }
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return release(
      App.addListener('appUrlOpen', (event) => {
        if (!this.isOwnedElsewhere(event.url)) listener(event.url);
      }),
    );
  }

  onBackButton(listener: () => void): () => void {
    // While this listener is installed the WebView no longer goes back in its own history.
    return release(App.addListener('backButton', () => listener()));
  }

  leaveApp(): void {
    // Like Android's own back on the last screen: the task goes to the background.
    App.minimizeApp().catch(() => App.exitApp());
  }
}
