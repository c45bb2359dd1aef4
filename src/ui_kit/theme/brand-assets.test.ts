/*
 * Checks which images each build environment gets and that all of them are really bundled.
 * Environments are first mapped to a brand folder, then the brand's set is walked path by path and
 * each path is looked up among the assets. Further cases pin the places where brands differ or
 * share a file. The last block tests `assetUrl` itself with the tab and toolbar icons, which
 * belong to no brand folder, and with paths it must refuse.
 */
import { allEnvironments, Environment } from '@/core/config/environment';
import { assetUrl, hasAsset, UnknownAssetError } from '../../core/utils/asset-url';
import { brandAssetsFor, brandFolderOf, type BrandAssetSet } from '@/ui_kit/theme/brand-assets';

/**
 * The list is written by hand because `logoWithTitle` has to be called once for each brightness.
 * An image added to `BrandAssetSet` is checked for bundling only when it is added here as well.
 */
function everyPath(set: BrandAssetSet): string[] {
  return [
    set.brandMark,
    set.homeBanner,
    set.logoWithTitle('light'),
    set.logoWithTitle('dark'),
    set.otpVerifyIllustration,
    set.rsaVerifyIllustration,
    set.initialsFrame,
    set.signatureFrame,
    set.qrLogo,
    set.initialWrapper,
    set.signatureWrapper,
  ];
}

describe('brandAssetsFor', () => {
  // The first four environments have no case of their own in `brandFolderOf` and reach 'base'
  // through its default branch.
  it.each([
    [Environment.development, 'base'],
    [Environment.qa, 'base'],
    [Environment.preProduction, 'base'],
    [Environment.production, 'base'],
    [Environment.vornDev, 'vorn'],
    [Environment.vornProd, 'vorn'],
    [Environment.hvUa, 'halvine'],
    [Environment.hvProd, 'halvine'],
  ])('%s uses the %s folder', (environment, folder) => {
    expect(brandFolderOf(environment)).toBe(folder);
  });

  // Runs over the full environment list, so a newly listed environment is covered without a change
  // here.
  it.each(allEnvironments)('every image of %s is bundled', (environment) => {
    for (const path of everyPath(brandAssetsFor(environment))) {
      // The second argument is the failure message: it names the path that is not bundled, which a
      // bare true or false would not show.
      expect(hasAsset(path), path).toBe(true);
      expect(assetUrl(path)).not.toBe('');
    }
  });

  // Folder and file name vary separately: 'halvine' has its own file under the base brand's name
  // `ic_orvex.svg`, while 'vorn' has its own mark but takes the RSA illustration from 'base'.
  it.each([
    [Environment.production, 'assets/images/base/ic_orvex.svg', 'assets/images/base/rsa_verify.svg'],
    [Environment.vornProd, 'assets/images/vorn/ic_vorn.svg', 'assets/images/base/rsa_verify.svg'],
    [Environment.hvProd, 'assets/images/halvine/ic_orvex.svg', 'assets/images/halvine/rsa_verify.svg'],
  ])('%s: brand mark %s, RSA illustration %s', (environment, mark, rsa) => {
    expect(brandAssetsFor(environment).brandMark).toBe(mark);
    expect(brandAssetsFor(environment).rsaVerifyIllustration).toBe(rsa);
  });

  // The file suffix names the tone of the logo, not the theme, so the dark theme expects the
  // `_light` file. For the other two brands both brightness values must give one path.
  it('changes the main brand logo with the theme only', () => {
    const main = brandAssetsFor(Environment.production);
    expect(main.logoWithTitle('dark')).toBe('assets/images/base/ic_logo_with_title_light.svg');
    expect(main.logoWithTitle('light')).toBe('assets/images/base/ic_logo_with_title_dark.svg');
    for (const environment of [Environment.vornDev, Environment.hvUa]) {
      const set = brandAssetsFor(environment);
      expect(set.logoWithTitle('dark')).toBe(set.logoWithTitle('light'));
    }
  });

  it('gives the second brand one wrapper for initials and signatures', () => {
    const vorn = brandAssetsFor(Environment.vornDev);
    expect(vorn.initialWrapper).toBe('assets/images/vorn/ic_signature_wrapper.svg');
    expect(vorn.signatureWrapper).toBe(vorn.initialWrapper);
    expect(brandAssetsFor(Environment.qa).signatureWrapper).toBe('assets/images/base/ic_initial_wrapper.svg');
  });
});

describe('assetUrl', () => {
  it.each([
    'assets/images/ic_tab_home.svg',
    'assets/images/ic_tab_home_selected.svg',
    'assets/images/ic_tab_ovault.svg',
    'assets/images/ic_tab_ovault_selected.svg',
    'assets/images/ic_tab_new.svg',
    'assets/images/ic_tab_new_selected.svg',
    'assets/images/ic_tab_profile.svg',
    'assets/images/ic_tab_profile_selected.svg',
    'assets/images/ic_tab_more.svg',
    'assets/images/ic_tab_more_selected.svg',
    'assets/images/ic_ai_assistant.svg',
    'assets/images/ic_notification.svg',
    'assets/images/ic_new_notification.png',
    'assets/images/ic_forensic_scan.svg',
  ])('bundles %s', (path) => {
    expect(assetUrl(path)).not.toBe('');
  });

  // Both a missing file and a path that climbs out of the image folder must throw, so a mistyped
  // path cannot pass unnoticed as an empty address.
  it('refuses a path that names no asset', () => {
    expect(() => assetUrl('assets/images/missing.svg')).toThrow(UnknownAssetError);
    expect(() => assetUrl('assets/../index.html')).toThrow(UnknownAssetError);
  });
});
