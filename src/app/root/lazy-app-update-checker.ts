import type { EnvironmentConfig } from '@/core/config/environment-config';
import type { FirebasePlatform } from '@/core/platform/firebase/firebase-platform';
import type { RemoteConfigSource } from '@/core/platform/firebase/remote-config-source';
import type { AppUpdateChecker, UpdateCheck, UpdateData } from './app-update-checker';

type CheckerModule = typeof import('./create-app-update-checker');

/**
 * The process's update check, whose code (and the remote configuration's) is fetched by the
 * check itself rather than with the first screen. A failed fetch fails the check, as an
 * unreachable remote configuration does.
 */
export class LazyAppUpdateChecker implements UpdateCheck {
  private checker: AppUpdateChecker | null = null;

  /** `code` is the checker's module, which start-up may already be fetching. */
  constructor(
    private readonly firebase: FirebasePlatform,
    private readonly code: () => Promise<CheckerModule> = () => import('./create-app-update-checker'),
  ) {}

  async check(config: EnvironmentConfig): Promise<void> {
    if (this.checker === null) {
      const { createAppUpdateChecker } = await this.code();
      this.checker ??= createAppUpdateChecker(this.firebase);
    }
    await this.checker.check(config);
  }

  needsForcedUpdate(): boolean {
    return this.checker?.needsForcedUpdate() ?? false;
  }

  get updateData(): UpdateData {
    return this.checker?.updateData ?? {};
  }

  /** Read only once the check has run (an update screen follows a check). */
  get remoteConfig(): RemoteConfigSource {
    if (this.checker === null) throw new Error('The update check has not run');
    return this.checker.remoteConfig;
  }
}
