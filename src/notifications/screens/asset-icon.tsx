import { assetUrl } from '@/core/utils/asset-url';
import { argbToCss, type Argb } from '@/ui_kit/theme/argb';

/** A bundled icon drawn in one colour (the file's shape used as a mask). */
export function AssetIcon({ asset, color, size }: { readonly asset: string; readonly color: Argb; readonly size: number }) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, background: argbToCss(color), mask, WebkitMask: mask }}
    />
  );
}
