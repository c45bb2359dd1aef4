import type { AppRoute } from '@/core/router/app-route';
import { InAppWebViewRoute, PDFViewRouteUI } from '@/ui_kit/ui-kit-routes';
import type { ProfileSettings } from '../profile-settings';

/** A legal document opens in the PDF viewer at its own address; anything else is a web-app page. */
export function webPageRoute(target: string, title: string, settings: ProfileSettings): AppRoute {
  if (target.includes(settings.legalDocumentHostMarker)) {
    return PDFViewRouteUI({ pdfUrl: target, isNetwork: true, appBarTitle: title });
  }
  const canGoBack = !(target.includes('templates') || target.includes('webforms'));
  return InAppWebViewRoute({ url: webAppAddress(settings.webAppBaseUrl, target), title, canGoBack });
}

/** The web application's address with the path appended; one slash between them, never two. */
export function webAppAddress(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? `${base}${path.slice(1)}` : `${base}${path}`;
}
