import type { AppFolders } from '@/core/platform/folders/app-folders';
import type { SessionStore } from '@/core/session/session-store';
import type { AppPaths } from '@/core/utils/app-paths';

/** The tokens a refresh hands back. */
export interface RenewedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string | null;
}

/** Renews the session at the identity server; null when it cannot. */
export interface TokenRefresher {
  refreshTokens(refreshToken: string): Promise<RenewedTokens | null>;
}

/** What the hooks need of the session. */
export type TokenStore = Pick<SessionStore, 'read' | 'write'>;

export interface ApiClientDependencies {
  /** A store for each request (every store sees the same session). */
  readonly sessionStore: () => TokenStore;
  /** Without one, no error of this client starts a refresh (the identity server's own client). */
  readonly refresher?: TokenRefresher;
  /** Called when the session cannot be renewed: back to sign-in. */
  readonly signOut?: () => void;
  /** Where downloads are written; needed by `download` and `postDownload`. */
  readonly folders?: Pick<AppFolders, 'writeBytes'>;
  /** Names the file of a `postDownload`. */
  readonly paths?: Pick<AppPaths, 'downloadFilePathForContentType'>;
}
