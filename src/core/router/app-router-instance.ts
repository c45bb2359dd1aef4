import { AppRouter } from './app-router';
import { appPages } from './page-registry';

/** The one router of the process; the composition root sets its guards and link pages at start. */
export const appRouter = new AppRouter({ pages: appPages });
