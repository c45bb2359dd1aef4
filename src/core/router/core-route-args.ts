import type { CroppedImage, PickedImageFile } from './route-arg-types';
import { defineRouteArgs, nullable, opt, req } from './route-args-record';
import type { RouteArgsRecord } from './route-args-record';

// Records of the core, sign-in and shared screens.

export interface MainRouteArgs extends RouteArgsRecord {
  /** The tab to open (0 Home, 1 Vault, 2 New, 3 My Account, 4 More); absent opens Home. */
  readonly selectedIndex: number | null;
}
export const MainRouteArgs = defineRouteArgs<MainRouteArgs, 'selectedIndex'>('MainRouteArgs', {
  selectedIndex: opt('int'),
});

export interface LoginRouteArgs extends RouteArgsRecord {
  /** The sign-in redirect followed by the external link that sign-in interrupted. */
  readonly url: string | null;
}
export const LoginRouteArgs = defineRouteArgs<LoginRouteArgs, 'url'>('LoginRouteArgs', { url: opt('text') });

export interface DeepLinkRouteArgs extends RouteArgsRecord {
  readonly type: string | null;
  readonly code: string | null;
}
export const DeepLinkRouteArgs = defineRouteArgs<DeepLinkRouteArgs>('DeepLinkRouteArgs', {
  type: nullable('text'),
  code: nullable('text'),
});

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

export interface DeleteAccountRouteArgs extends RouteArgsRecord {
  readonly email: string;
}
export const DeleteAccountRouteArgs = defineRouteArgs<DeleteAccountRouteArgs>('DeleteAccountRouteArgs', {
  email: req('text'),
});

export interface RSARouteArgs extends RouteArgsRecord {
  readonly rsaConfigEnabled: boolean;
}
export const RSARouteArgs = defineRouteArgs<RSARouteArgs>('RSARouteArgs', { rsaConfigEnabled: req('flag') });

export interface OtpVerifyRouteArgs extends RouteArgsRecord {
  readonly otpSettings: Readonly<Record<string, string | null>>;
  readonly isSendCall: boolean;
}
export const OtpVerifyRouteArgs = defineRouteArgs<OtpVerifyRouteArgs>('OtpVerifyRouteArgs', {
  otpSettings: req('map'),
  isSendCall: req('flag'),
});
