/*
 * Binds the 'SplashRoute' name to the splash page.
 */
import { registerPage } from '@/core/router/page-registry';
import { SplashPage } from './splash-page';

/** The splash page. */
export function registerRootPages(): void {
  registerPage('SplashRoute', () => <SplashPage />);
}
