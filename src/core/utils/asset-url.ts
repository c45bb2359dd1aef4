// Every file under src/assets, bundled, by its path from the project root.
const bundled = import.meta.glob<string>('/src/assets/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Thrown for an asset path that names no bundled file. */
export class UnknownAssetError extends Error {
  constructor(path: string) {
    super(`No bundled asset at "${path}"`);
    this.name = 'UnknownAssetError';
  }
}

/** The address of an asset given by its path ("assets/images/base/ic_orvex.svg"). */
export function assetUrl(path: string): string {
  const url = bundled[`/src/${path.replace(/^\/+/, '')}`];
  if (url === undefined) throw new UnknownAssetError(path);
  return url;
}

/** Whether a bundled file exists at the asset path. */
export function hasAsset(path: string): boolean {
  return `/src/${path.replace(/^\/+/, '')}` in bundled;
}

let bundledUrls: ReadonlySet<string> | null = null;

/** Whether the address is that of one of the bundled files (of this build). */
export function isBundledAssetUrl(url: string): boolean {
  bundledUrls ??= new Set(Object.values(bundled));
  return bundledUrls.has(url);
}
