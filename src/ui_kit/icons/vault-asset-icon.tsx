import { lazy, Suspense } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl, hasAsset } from '@/core/utils/asset-url';
import { InlineSvg } from '@/ui_kit/icons/inline-svg';

export interface VaultAssetIconProps {
  /** Asset path, such as "assets/images/ic_document.svg". */
  readonly path: string;
  /** The ionicon drawn while the build has no file at `path`. */
  readonly fallback: string;
  readonly size: number;
  /** A CSS colour: the picture is drawn as a silhouette in it. Absent: drawn as it is. */
  readonly tint?: string;
  readonly style?: CSSProperties;
  /**
   * Drawn from one image that every row of a list shares, rather than as markup of its own:
   * for pictures repeated on every card.
   */
  readonly shared?: boolean;
}

// Only a build that lacks a picture needs the icon element, so screens do not carry it.
const IonIcon = lazy(() => import('@/ui_kit/ionic/ion-icon').then((m) => ({ default: m.IonIcon })));

/** A picture of the app's assets, tinted on request; an ionicon stands in for a missing file. */
export function VaultAssetIcon({ path, fallback, size, tint, style, shared = false }: VaultAssetIconProps) {
  const box: CSSProperties = { width: size, height: size, flex: 'none', display: 'inline-block', ...style };
  if (!hasAsset(path)) {
    return (
      <Suspense fallback={<span aria-hidden="true" data-asset={path} style={box} />}>
        <IonIcon
          icon={fallback}
          aria-hidden="true"
          data-asset={path}
          style={{ ...box, fontSize: size, color: tint ?? 'currentColor' }}
        />
      </Suspense>
    );
  }
  const url = assetUrl(path);
  if (!shared && path.endsWith('.svg'))
    return <InlineSvg src={url} tint={tint} data-asset={path} style={box} />;
  if (tint === undefined) return <img src={url} alt="" aria-hidden="true" data-asset={path} style={box} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span aria-hidden="true" data-asset={path} style={{ ...box, background: tint, mask, WebkitMask: mask }} />
  );
}
