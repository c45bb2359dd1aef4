import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { useAppSheet } from './app-sheet-handle';
import { ChoiceTile } from './choice-tile';
import { imageFromCamera, imageFromGallery } from './image-source-actions';
import type { ImageSourceSheetArgs } from './image-source-actions';
import { useChooserAction } from './use-chooser-action';

export interface ImageSourceSheetContentProps {
  readonly args: ImageSourceSheetArgs;
}

/** "Camera" and "Gallery" for a picture that goes on to the crop screen. */
export function ImageSourceSheetContent({ args }: ImageSourceSheetContentProps) {
  const sheet = useAppSheet<void>();
  const { busy, run } = useChooserAction();
  const landscape = useIsLandscape();
  return (
    <div style={{ height: 250, boxSizing: 'border-box' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: landscape ? '0 128px' : '12px 64px 0',
          paddingTop: 24,
        }}
      >
        <ChoiceTile
          label="Camera"
          icon={cameraOutline}
          iconSize={48}
          circle={96}
          disabled={busy}
          onClick={() => run((services) => imageFromCamera(sheet, services, args))}
        />
        <ChoiceTile
          label="Gallery"
          icon={imagesOutline}
          iconSize={48}
          circle={96}
          disabled={busy}
          onClick={() => run((services) => imageFromGallery(sheet, services, args))}
        />
      </div>
    </div>
  );
}
