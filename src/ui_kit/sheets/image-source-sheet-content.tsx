/*
 * Binds the caller's args to two tiles; `TwoTileChooser` supplies the sheet handle and the
 * services when it runs an action, and the action does the rest.
 */
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { imageFromCamera, imageFromGallery } from './image-source-actions';
import type { ImageSourceSheetArgs } from './image-source-actions';
import { TwoTileChooser } from './two-tile-chooser';

export interface ImageSourceSheetContentProps {
  readonly args: ImageSourceSheetArgs;
}

/** "Camera" and "Gallery" for a picture that goes on to the crop screen. */
export function ImageSourceSheetContent({ args }: ImageSourceSheetContentProps) {
  // The type argument is `void` because the picture reaches the caller through `args.setImage`,
  // not as the sheet's result.
  return (
    <TwoTileChooser<void>
      tiles={[
        {
          label: 'Camera',
          icon: cameraOutline,
          iconSize: 48,
          action: (sheet, services) => imageFromCamera(sheet, services, args),
        },
        {
          label: 'Gallery',
          icon: imagesOutline,
          iconSize: 48,
          action: (sheet, services) => imageFromGallery(sheet, services, args),
        },
      ]}
    />
  );
}
