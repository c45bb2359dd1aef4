import { registerPage } from '@/core/router/page-registry';
import { SplashPage } from './splash-page';

registerPage('SplashRoute', () => <SplashPage />);
