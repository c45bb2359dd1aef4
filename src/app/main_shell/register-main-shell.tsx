import { registerPage } from '@/core/router/page-registry';
import { MainPage } from './main-page';

/** Makes the shell the page of MainRoute. */
export function registerMainShellPages(): void {
  registerPage('MainRoute', (args) => <MainPage selectedIndex={args.selectedIndex} />);
}
