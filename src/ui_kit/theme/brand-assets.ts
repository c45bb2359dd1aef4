/*
 * Picks the image paths that belong to a build's brand. An environment is reduced to a brand
 * folder, and the folder selects one of three frozen sets built when the module loads.
 * `brandAssetsFor` answers for a given environment, while `BrandAssets` offers the same shape for
 * the configured one and looks it up afresh on each read. The results are paths only; turning them
 * into addresses is left to `assetUrl`.
 */
import { AppConfig } from '@/core/config/app-config';
import { Environment } from '@/core/config/environment';
import type { Brightness } from '@/ui_kit/theme/theme-data';

/** The asset folder of each brand. */
export type BrandFolder = 'base' | 'vorn' | 'halvine';

/**
 * Several environments share a folder, for instance `vornDev` and `vornProd` both give 'vorn'.
 */
export function brandFolderOf(environment: Environment): BrandFolder {
  switch (environment) {
    case Environment.vornDev:
    case Environment.vornProd:
      return 'vorn';
    case Environment.hvUa:
    case Environment.hvProd:
      return 'halvine';
    // Any environment not named above gets the main brand, and the compiler raises no error for
    // it. A new environment of another brand therefore needs its own case.
    default:
      return 'base';
  }
}

/** The brand's images, as asset paths ("assets/images/…"); `assetUrl` turns one into an address. */
export interface BrandAssetSet {
  readonly brandMark: string;
  readonly homeBanner: string;
  /** The main brand has a logo for light and one for dark backgrounds; the others one for both. */
  logoWithTitle(brightness: Brightness): string;
  readonly otpVerifyIllustration: string;
  readonly rsaVerifyIllustration: string;
  readonly initialsFrame: string;
  readonly signatureFrame: string;
  readonly qrLogo: string;
  readonly initialWrapper: string;
  readonly signatureWrapper: string;
}

/**
 * Only joins text: 'vorn' and 'ic_vorn.svg' give 'assets/images/vorn/ic_vorn.svg'. Nothing here
 * checks that the file exists; the tests do that for every set.
 */
const images = (folder: BrandFolder, name: string): string => `assets/images/${folder}/${name}`;

/**
 * The plain paths are worked out once at load. Only the logo stays a function, since its file
 * depends on the brightness passed in.
 */
const BASE: BrandAssetSet = Object.freeze({
  brandMark: images('base', 'ic_orvex.svg'),
  homeBanner: images('base', 'ic_home_banner.svg'),
  // Dark theme takes the logo drawn for dark backgrounds, which is the "_light" one.
  logoWithTitle: (brightness: Brightness) =>
    images('base', brightness === 'dark' ? 'ic_logo_with_title_light.svg' : 'ic_logo_with_title_dark.svg'),
  otpVerifyIllustration: images('base', 'otp_verify.svg'),
  rsaVerifyIllustration: images('base', 'rsa_verify.svg'),
  initialsFrame: images('base', 'ic_initials_frame.svg'),
  signatureFrame: images('base', 'ic_signature_frame.svg'),
  qrLogo: images('base', 'ic_qr_logo.png'),
  initialWrapper: images('base', 'ic_initial_wrapper.svg'),
  signatureWrapper: images('base', 'ic_initial_wrapper.svg'),
});

const VORN: BrandAssetSet = Object.freeze({
  brandMark: images('vorn', 'ic_vorn.svg'),
  homeBanner: images('vorn', 'ic_home_banner.svg'),
  // Ignores the brightness, as one logo serves both themes. A function with fewer parameters still
  // satisfies the interface.
  logoWithTitle: () => images('vorn', 'ic_logo_with_title.svg'),
  otpVerifyIllustration: images('vorn', 'otp_verify.svg'),
  // This brand shares the main brand's RSA illustration.
  rsaVerifyIllustration: images('base', 'rsa_verify.svg'),
  initialsFrame: images('vorn', 'ic_initials_frame.svg'),
  signatureFrame: images('vorn', 'ic_signature_frame.svg'),
  qrLogo: images('vorn', 'ic_qr_logo.png'),
  initialWrapper: images('vorn', 'ic_signature_wrapper.svg'),
  signatureWrapper: images('vorn', 'ic_signature_wrapper.svg'),
});

/**
 * Every path stays inside this brand's folder, even where the file name equals one in 'base'.
 */
const HALVINE: BrandAssetSet = Object.freeze({
  brandMark: images('halvine', 'ic_orvex.svg'),
  homeBanner: images('halvine', 'ic_home_banner.svg'),
  logoWithTitle: () => images('halvine', 'ic_logo_with_title.svg'),
  otpVerifyIllustration: images('halvine', 'otp_verify.svg'),
  rsaVerifyIllustration: images('halvine', 'rsa_verify.svg'),
  initialsFrame: images('halvine', 'ic_initials_frame.svg'),
  signatureFrame: images('halvine', 'ic_signature_frame.svg'),
  qrLogo: images('halvine', 'ic_qr_logo.png'),
  initialWrapper: images('halvine', 'ic_initial_wrapper.svg'),
  signatureWrapper: images('halvine', 'ic_signature_wrapper.svg'),
});

/**
 * Keyed by `BrandFolder`, so a folder added to that type does not compile until it has a set here.
 */
const SETS: Readonly<Record<BrandFolder, BrandAssetSet>> = { base: BASE, vorn: VORN, halvine: HALVINE };

/**
 * Returns the shared frozen set, not a copy: two environments of one brand get the same object.
 */
export function brandAssetsFor(environment: Environment): BrandAssetSet {
  return SETS[brandFolderOf(environment)];
}

/**
 * A function rather than a constant, so that importing this module does not read the
 * configuration. It is read when an image is asked for.
 */
const current = (): BrandAssetSet => brandAssetsFor(AppConfig.values.environment);

/** The images of this build's brand. */
export const BrandAssets: BrandAssetSet = Object.freeze({
  // Freezing keeps a getter as a getter, so each read still goes through `current()`.
  // Destructuring or spreading `BrandAssets` would instead fix the paths at that moment.
  get brandMark() {
    return current().brandMark;
  },
  get homeBanner() {
    return current().homeBanner;
  },
  // Needs no getter: the lookup happens inside the call, and the brightness is handed on to the
  // brand's own function.
  logoWithTitle: (brightness: Brightness) => current().logoWithTitle(brightness),
  get otpVerifyIllustration() {
    return current().otpVerifyIllustration;
  },
  get rsaVerifyIllustration() {
    return current().rsaVerifyIllustration;
  },
  get initialsFrame() {
    return current().initialsFrame;
  },
  get signatureFrame() {
    return current().signatureFrame;
  },
  get qrLogo() {
    return current().qrLogo;
  },
  get initialWrapper() {
    return current().initialWrapper;
  },
  get signatureWrapper() {
    return current().signatureWrapper;
  },
});
