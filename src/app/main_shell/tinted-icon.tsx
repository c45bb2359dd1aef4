import { assetUrl } from '@/core/utils/asset-url';
import { InlineSvg } from '@/ui_kit/icons/inline-svg';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';

export interface TintedIconProps {
  /** Asset path ("assets/images/ic_tab_home.svg"). */
  readonly asset: string;
  /** Absent: the drawing keeps its own colours (a two-tone drawing its second colour). */
  readonly color?: Argb;
  readonly width: number;
  readonly height: number;
}

/** An image drawn in one colour: its shape filled with the tint. */
export function TintedIcon({ asset, color, width, height }: TintedIconProps) {
  return (
    <InlineSvg
      src={assetUrl(asset)}
      tint={color === undefined ? undefined : argbToCss(color)}
      data-asset={asset}
      style={{ width, height }}
    />
  );
}
