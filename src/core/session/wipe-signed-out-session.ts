import type { AppFolders } from '@/core/platform/folders/app-folders';
import type { AppLogger } from '@/core/platform/logger/app-logger';
import type { PlatformKind } from '@/core/platform/platform';
import type { SessionStore } from './session-store';

export interface SignedOutWipe {
  readonly sessionStore: Pick<SessionStore, 'clear'>;
  readonly folders: Pick<AppFolders, 'temporaryDirectory' | 'downloadDirectory' | 'list' | 'delete'>;
  readonly platform: PlatformKind;
  /** Empties the in-memory record of the user. */
  readonly clearCurrentUser: () => void;
  readonly logger: Pick<AppLogger, 'warn'>;
}

async function emptyFolder(folders: SignedOutWipe['folders'], folder: string): Promise<void> {
  const names = await folders.list(folder);
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  await Promise.all(names.map((name) => folders.delete(base + name)));
}

/**
 * What a sign-out leaves of an account: nothing. Every session key (tokens, profile, settings,
 * the cache key), the encrypted caches, the temporary folder and, in the web build, the
 * browser-private copies of downloads. On Android the download folder is the user's own shared
 * one and is left alone. Each step runs even when an earlier one fails.
 */
export async function wipeSignedOutSession(wipe: SignedOutWipe): Promise<void> {
  wipe.clearCurrentUser();
  const steps: [string, () => Promise<void>][] = [
    ['the session store', () => wipe.sessionStore.clear()],
    ['the temporary folder', async () => emptyFolder(wipe.folders, await wipe.folders.temporaryDirectory())],
  ];
  if (wipe.platform === 'web') {
    steps.push([
      'the downloaded files',
      async () => emptyFolder(wipe.folders, await wipe.folders.downloadDirectory()),
    ]);
  }
  const results = await Promise.allSettled(steps.map(([, step]) => step()));
  results.forEach((result, index) => {
    if (result.status === 'rejected')
      wipe.logger.warn(`Sign-out could not empty ${steps[index]![0]}`, result.reason);
  });
}
