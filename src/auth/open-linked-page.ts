import { logger } from '@/core/platform/logger/app-logger';
import type { AppRoute } from '@/core/router/app-route';
import { InAppWebViewRoute, PDFViewRouteUI } from '@/ui_kit/ui-kit-routes';
import { legalDocuments, type LegalDocuments } from './legal-documents';

/** The page for an address the identity pages want to open: the two legal PDFs, or the in-app web page. */
export function linkedPageRoute(address: string, documents: LegalDocuments = legalDocuments()): AppRoute {
  if (address.includes('privacy-policy')) {
    return PDFViewRouteUI({
      appBarTitle: 'Privacy Policy',
      isNetwork: true,
      pdfUrl: documents.privacyPolicy,
    });
  }
  if (address.includes('terms-of-use')) {
    return PDFViewRouteUI({ appBarTitle: 'Terms of Use', isNetwork: true, pdfUrl: documents.termsOfUse });
  }
  return InAppWebViewRoute({ url: address, canGoBack: true });
}

export function openLinkedPage(push: (route: AppRoute) => Promise<unknown>, address: string): void {
  push(linkedPageRoute(address)).catch((error: unknown) =>
    logger.error('Could not open the linked page', error),
  );
}
