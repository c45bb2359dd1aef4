import { ImageSourceSheetContent } from './image-source-sheet-content';
import type { ImageSourceSheetArgs } from './image-source-actions';
import { openSheet } from './open-sheet';

/**
 * A photo from the camera or the gallery, handed on to the crop screen; the cropped picture reaches
 * the caller through `setImage`. Completes when the sheet has closed.
 */
export async function showImageSourceSheet(args: ImageSourceSheetArgs): Promise<void> {
  await openSheet<void>(<ImageSourceSheetContent args={args} />, {
    title: args.title,
    titleWeight: 600,
    titleFit: 'twoLines',
  });
}
