import type { CSSProperties } from 'react';
import { assetUrl } from '@/core/utils/asset-url';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';

export interface TintedIconProps {
  /** Asset path ("assets/images/ic_tab_home.svg"). */
  readonly asset: string;
  readonly color: Argb;
  readonly width: number;
  readonly height: number;
}

/** An image drawn in one colour: its shape filled with the tint. */
export function TintedIcon({ asset, color, width, height }: TintedIconProps) {
  const url = `url("${assetUrl(asset)}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    flex: 'none',
    backgroundColor: argbToCss(color),
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden="true" data-asset={asset} style={style} />;
}
