import { defineRouteArgs, opt, req } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the shared viewers and the crop screen of the UI kit: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

/** A picked picture before cropping. */
export type PickedImageFile = Blob;

/** The cropped picture handed back by the crop screen. */
export type CroppedImage = Blob;

export interface InAppWebViewRouteArgs extends RouteArgsRecord {
  readonly url: string;
  readonly title: string | null;
  readonly canGoBack: boolean;
}
export const InAppWebViewRouteArgs = defineRouteArgs<InAppWebViewRouteArgs, 'title' | 'canGoBack'>(
  'InAppWebViewRouteArgs',
  { url: req('text'), title: opt('text'), canGoBack: opt('flag', true) },
);

export interface PDFViewRouteUIArgs extends RouteArgsRecord {
  readonly pdfUrl: string;
  readonly isNetwork: boolean;
  readonly appBarTitle: string;
}
export const PDFViewRouteUIArgs = defineRouteArgs<PDFViewRouteUIArgs>('PDFViewRouteUIArgs', {
  pdfUrl: req('text'),
  isNetwork: req('flag'),
  appBarTitle: req('text'),
});

export interface ImageCropRouteArgs extends RouteArgsRecord {
  readonly imageFile: PickedImageFile;
  readonly setImage: (image: CroppedImage) => void;
  /** The fixed aspect ratio asked for when isRatio is true. */
  readonly ratioValue: number;
  readonly isRatio: boolean;
}
export const ImageCropRouteArgs = defineRouteArgs<ImageCropRouteArgs>('ImageCropRouteArgs', {
  imageFile: req('any'),
  setImage: req('callback'),
  ratioValue: req('number'),
  isRatio: req('flag'),
});

declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    InAppWebViewRoute: InAppWebViewRouteArgs;
    PDFViewRouteUI: PDFViewRouteUIArgs;
    ImageCropRoute: ImageCropRouteArgs;
  }
}

export const InAppWebViewRoute = (args: InputOf<typeof InAppWebViewRouteArgs>) =>
  routeObject('InAppWebViewRoute', InAppWebViewRouteArgs.create(args));
export const PDFViewRouteUI = (args: InputOf<typeof PDFViewRouteUIArgs>) =>
  routeObject('PDFViewRouteUI', PDFViewRouteUIArgs.create(args));
export const ImageCropRoute = (args: InputOf<typeof ImageCropRouteArgs>) =>
  routeObject('ImageCropRoute', ImageCropRouteArgs.create(args));

export const uiKitRouteRows = {
  InAppWebViewRoute: ['required', InAppWebViewRouteArgs],
  PDFViewRouteUI: ['required', PDFViewRouteUIArgs],
  ImageCropRoute: ['required', ImageCropRouteArgs],
} as const satisfies RouteRows<'InAppWebViewRoute' | 'PDFViewRouteUI' | 'ImageCropRoute'>;
