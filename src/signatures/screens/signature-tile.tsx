/*
 * Draws one saved signature as a library row: the signature picture and the initials picture, each
 * laid over a brand frame, with a date text and a Delete action. Both stored pictures pass through
 * imageSourceOf and then through the same framing component, which handles a missing frame and a
 * missing picture separately. Delete opens a confirmation alert that carries the caller's handler,
 * while making the signature the default goes straight to the row.
 */
import type { SignatureModel } from '@/core/profile/models';
import { assetUrl, hasAsset } from '@/core/utils/asset-url';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { signatureCreatedText } from './created-on-text';
import { imageSourceOf } from '@/core/utils/image-data';
import { LibraryTile } from './library-list-parts';

export interface SignatureTileProps {
  readonly signature: SignatureModel;
  /**
   * Passed on to LibraryTile together with defaultIndex; the two are not compared here.
   */
  readonly index: number;
  readonly defaultIndex: number;
  /** Runs after the user confirmed. */
  readonly onDelete: () => void;
  readonly onMakeDefault: () => void;
}

/** A saved picture over its brand frame, on white in either theme so dark ink stays visible. */
function FramedPicture({
  frame,
  source,
  alt,
}: {
  readonly frame: string;
  /**
   * Null or an empty string leaves the frame standing alone, with no image element over it.
   */
  readonly source: string | null;
  readonly alt: string;
}) {
  // The picture is absolutely positioned and adds no width, so only the frame image can size an
  // inline-block box. Without a frame the box becomes a block and takes the row's width; otherwise
  // it would shrink to nothing.
  const framed = hasAsset(frame);
  return (
    <div style={{ height: 90, background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
      {/* The frame sizes this box, so the picture stays inside the frame, not the row. */}
      <div
        style={{
          position: 'relative',
          display: framed ? 'inline-block' : 'block',
          height: 90,
          maxWidth: '100%',
          verticalAlign: 'top',
        }}
      >
        {framed && (
          <img
            src={assetUrl(frame)}
            alt=""
            aria-hidden="true"
            style={{ display: 'block', height: 90, maxWidth: '100%' }}
          />
        )}
        {source && (
          <img
            src={source}
            alt={alt}
            style={{
              position: 'absolute',
              top: 0,
              left: 8,
              width: 'calc(100% - 16px)',
              height: 70,
              objectFit: 'contain',
              objectPosition: 'left center',
            }}
          />
        )}
      </div>
    </div>
  );
}

export function SignatureTile({
  signature,
  index,
  defaultIndex,
  onDelete,
  onMakeDefault,
}: SignatureTileProps) {
  const confirmDelete = (): void => {
    // Nothing waits for this promise: the deletion travels with the alert as its positive action.
    void showPlatformAlert(
      'Delete',
      true,
      'The selected signature will be deleted, and this action cannot be undone. Are you sure you want to delete this signature?',
      'Delete Signature',
      { positiveAction: onDelete },
    );
  };
  return (
    <LibraryTile
      testId="signature-tile"
      index={index}
      defaultIndex={defaultIndex}
      onMakeDefault={onMakeDefault}
      dateText={signatureCreatedText(signature.signatureCreatedDate)}
      dateLines={2}
      actions={[{ text: 'Delete', color: paletteCssVar('red'), onPress: confirmDelete }]}
    >
      <FramedPicture
        frame={BrandAssets.signatureWrapper}
        source={imageSourceOf(signature.signature)}
        alt="Signature"
      />
      <div style={{ margin: '16px 0' }}>
        <FramedPicture
          frame={BrandAssets.initialWrapper}
          source={imageSourceOf(signature.initial)}
          alt="Initials"
        />
      </div>
    </LibraryTile>
  );
}
