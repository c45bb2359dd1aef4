import { createElement, lazy } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { PlatformTokens } from '@/core/registry/tokens';
import { registerPage } from '@/core/router/page-registry';

// Imported at start; each screen (and the pdf.js and cropping libraries) loads when first shown.
const AppWebViewPage = lazy(() =>
  import('./viewers/app-web-view-page').then((module) => ({ default: module.AppWebViewPage })),
);
const PdfViewPage = lazy(() =>
  import('./viewers/pdf-view-page').then((module) => ({ default: module.PdfViewPage })),
);
const ImageCropScreen = lazy(() =>
  import('./crop/image-crop-screen').then((module) => ({ default: module.ImageCropScreen })),
);

const readLocalFile = (path: string): Promise<Uint8Array | null> =>
  serviceLocator.resolve(PlatformTokens.folders).readBytes(path);

/** The pages of the UI kit: the in-app web view, the PDF viewer and the crop screen. */
export function registerUiKitPages(): void {
  registerPage('InAppWebViewRoute', (args) =>
    createElement(AppWebViewPage, { url: args.url, title: args.title, canGoBack: args.canGoBack }),
  );

  registerPage('PDFViewRouteUI', (args) =>
    createElement(PdfViewPage, {
      pdfUrl: args.pdfUrl,
      isNetwork: args.isNetwork,
      appBarTitle: args.appBarTitle,
      readLocalFile,
    }),
  );

  registerPage('ImageCropRoute', (args) =>
    createElement(ImageCropScreen, {
      imageFile: args.imageFile,
      setImage: args.setImage,
      ratioValue: args.ratioValue,
      isRatio: args.isRatio,
    }),
  );
}
