/*
 * Shows a picture in a pan and zoom view and hands the chosen cut to the caller. Position, zoom
 * and shape are React state, while the selected pixel area is stored in the controller as the view
 * reports it and is used when the crop action runs. That action cuts, converts square results to
 * JPEG, passes the picture on and then leaves the page. Since it awaits several steps, it checks
 * after each stage that the screen still exists.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { crop as cropIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { logger } from '@/core/platform/logger/app-logger';
import { useStackPage } from '@/core/router/stack-page-context';
import { compressImageBytes } from '@/core/utils/image-compression';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import { CropShapeButton } from './crop-shape-button';
import type { CropFrame } from './image-crop-controller';
import { ImageCropController } from './image-crop-controller';
import { useMounted } from '@/ui_kit/hooks/use-mounted';

export const CROP_FAILED_MESSAGE = 'The picture could not be cropped. Please try again.';

export interface ImageCropScreenProps {
  /**
   * Compared by identity: a different Blob object gets a new object address even if its bytes are
   * equal.
   */
  readonly imageFile: Blob;
  /** Receives the cropped picture. */
  readonly setImage: (image: Blob) => void;
  /** The aspect ratio the frame keeps when isRatio is set. */
  readonly ratioValue: number;
  /**
   * When true, the shape buttons are hidden and the frame is 'ratio'. When false, ratioValue is
   * ignored and the frame has an aspect of 1.
   */
  readonly isRatio: boolean;
  /**
   * Read on the first render only; passing another controller later has no effect.
   */
  readonly controller?: ImageCropController;
  /**
   * Called for square cuts only. Its result is labelled image/jpeg without inspection, so it must
   * return JPEG bytes.
   */
  readonly compress?: (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * Laid over the page while a crop runs. Without "as const" the position would widen to string,
 * which the style type does not accept.
 */
const BARRIER = {
  position: 'absolute',
  inset: 0,
  zIndex: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.32)',
} as const;

/** The object address of the picture for as long as the screen shows it. */
function useObjectUrl(blob: Blob): string | null {
  // Stays null through the first render, so the cropping view is not mounted until an address
  // exists.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const created = URL.createObjectURL(blob);
    // The address must exist before the cropping view can load the picture.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(created);
    // Each effect run releases the address it created, both when the blob changes and on unmount;
    // otherwise the address would keep the picture in memory.
    return () => URL.revokeObjectURL(created);
  }, [blob]);
  return url;
}

/** Lets the user cut a picture with a circle, a square or a fixed-ratio frame before it is used. */
export function ImageCropScreen({
  imageFile,
  setImage,
  ratioValue,
  isRatio,
  controller: given,
  compress = compressImageBytes,
}: ImageCropScreenProps) {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  const pop = usePopRoute();
  // Without a surrounding stack page there is no context, and the screen counts as the top one.
  const isTop = useStackPage()?.isTop ?? true;
  const [controller] = useState(() => given ?? new ImageCropController());
  const [circle, setCircle] = useState(true);
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [cropping, setCropping] = useState(false);
  const imageUrl = useObjectUrl(imageFile);
  const isMounted = useMounted();
  // Mirrors isTop for runCrop, which after its awaits would otherwise see the value from the
  // render in which the button was pressed.
  const shown = useRef(isTop);

  useEffect(() => {
    shown.current = isTop;
  }, [isTop]);

  const frame: CropFrame = isRatio ? 'ratio' : circle ? 'circle' : 'square';
  // A ratio of 1.5 is used as given, while 0, -2, NaN or Infinity falls back to 1, so the view
  // gets a finite, positive aspect.
  const aspect = isRatio && Number.isFinite(ratioValue) && ratioValue > 0 ? ratioValue : 1;

  // Uses the frame of the render in which it was pressed, from the cut through to the choice of
  // output format.
  const runCrop = async (): Promise<void> => {
    if (cropping) return;
    setCropping(true);
    try {
      const cut = await controller.crop(imageFile, frame);
      // Leaving during the cut drops the result and spares the compression.
      if (!isMounted()) return;
      // A square cut travels as JPEG; circle and fixed-ratio cuts keep the cropper's own bytes.
      const picture =
        frame === 'square'
          ? new Blob([await compress(new Uint8Array(await cut.arrayBuffer()))], { type: 'image/jpeg' })
          : cut;
      // Reading and compressing a square cut awaits again, so the screen may have gone since the
      // previous check.
      if (!isMounted()) return;
      setCropping(false);
      setImage(picture);
      // setImage is the caller's code and may itself navigate. Popping while this page is gone or
      // covered could remove a different page.
      if (isMounted() && shown.current) pop();
    } catch (error) {
      // Reached by a failure anywhere in the try block, including compress and setImage. It is
      // logged even if the screen has gone, but the message appears only while it is mounted.
      logger.warn('The picture could not be cropped', error);
      if (!isMounted()) return;
      // Removes the barrier and enables the button again, so the user can retry.
      setCropping(false);
      showSnackMessage(false, CROP_FAILED_MESSAGE);
    }
  };

  // The promise of runCrop can be discarded here because it handles its own errors.
  const cropAction = (
    <IonButton
      fill="clear"
      shape="round"
      aria-label="Crop"
      data-testid="crop-action"
      disabled={cropping}
      onClick={() => void runCrop()}
      style={{ '--color': argbToCss(palette.iconColor), margin: 0, height: 48 }}
    >
      <IonIcon slot="icon-only" icon={cropIcon} aria-hidden="true" style={{ fontSize: 24 }} />
    </IonButton>
  );

  // The cropping view reports the area twice, first in percentages and then in pixels; only the
  // pixels go to the controller.
  return (
    <IonPage data-testid="image-crop-screen">
      {buildAppBar(true, 'Crop your Image', { actions: cropAction })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {imageUrl !== null && (
          <Cropper
            image={imageUrl}
            crop={position}
            zoom={zoom}
            aspect={aspect}
            cropShape={frame === 'circle' ? 'round' : 'rect'}
            showGrid={false}
            onCropChange={setPosition}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => controller.setArea(pixels)}
          />
        )}
      </div>
      {!isRatio && (
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 32px' }}>
          <CropShapeButton
            label="Circle"
            selected={circle}
            onClick={() => setCircle(true)}
            theme={theme}
            palette={palette}
          />
          <CropShapeButton
            label="Square"
            selected={!circle}
            onClick={() => setCircle(false)}
            theme={theme}
            palette={palette}
          />
        </div>
      )}
      {cropping && (
        <div style={BARRIER} role="dialog" aria-modal="true" aria-label="Cropping" data-testid="crop-loading">
          <AppLoadingIndicator />
        </div>
      )}
    </IonPage>
  );
}
