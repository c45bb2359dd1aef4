import { AuthGuard } from '../../auth/auth-guard';
import { AppRouter } from './app-router';
import { appPages } from './page-registry';

let readAccessToken: () => Promise<string | null> = () => Promise.resolve(null);

/** Where the auth guard reads the stored "access_token"; until set, everyone counts as signed out. */
export function setAccessTokenReader(reader: () => Promise<string | null>): void {
  readAccessToken = reader;
}

/** The one router of the process. */
export const appRouter = new AppRouter({
  pages: appPages,
  guards: { MainRoute: [new AuthGuard(() => readAccessToken())] },
});
