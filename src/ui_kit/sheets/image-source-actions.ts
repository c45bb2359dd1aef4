import type { ImagePicker } from '@/core/platform/pickers/image-picker';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import type { AppSheetHandle } from './app-sheet-handle';
import type { ChooserServices } from './chooser-services';
import { requestPermissionOrExplain } from './request-permission-or-explain';

export interface ImageSourceSheetArgs {
  /** Logged when "Camera" is tapped; "" logs nothing. */
  readonly cameraEvent: AnalyticsEventName | '';
  /** Logged when "Gallery" is tapped; "" logs nothing. */
  readonly galleryEvent: AnalyticsEventName | '';
  readonly title: string;
  /** The crop frame keeps `ratioValue` instead of offering circle and square. */
  readonly isRatio: boolean;
  readonly imagePicker: ImagePicker;
  /** Receives the cropped picture. */
  readonly setImage: (image: Blob) => void;
  /** The crop frame's aspect ratio; 1 when absent. */
  readonly ratioValue?: number;
}

type Sheet = AppSheetHandle<void>;

function openCrop(imageFile: File, args: ImageSourceSheetArgs, services: ChooserServices): void {
  const opened = services.openImageCrop({
    imageFile,
    setImage: args.setImage,
    ratioValue: args.ratioValue ?? 1,
    isRatio: args.isRatio,
  });
  // The crop route completes only when its screen closes; only its failure matters here.
  if (opened instanceof Promise) opened.catch((error: unknown) => services.reportError(error));
}

/** "Camera": a rear-camera photo, compressed, then cropped. */
export async function imageFromCamera(
  sheet: Sheet,
  services: ChooserServices,
  args: ImageSourceSheetArgs,
): Promise<void> {
  if (args.cameraEvent) AnalyticsLogger.logAnalyticsEvent(args.cameraEvent);
  if (!(await requestPermissionOrExplain(['camera'], sheet, services))) return;
  const photo = await args.imagePicker.pickImage('camera');
  if (photo === null || !sheet.isShown()) return;
  const compressed = await services.compressImageFile(photo);
  if (compressed === null || !sheet.isShown()) return;
  openCrop(compressed, args, services);
  sheet.close();
}

/** "Gallery": one image from the gallery, cropped as it is. */
export async function imageFromGallery(
  sheet: Sheet,
  services: ChooserServices,
  args: ImageSourceSheetArgs,
): Promise<void> {
  if (args.galleryEvent) AnalyticsLogger.logAnalyticsEvent(args.galleryEvent);
  if (!(await requestPermissionOrExplain(['photos', 'storage'], sheet, services))) return;
  const image = await args.imagePicker.pickImage('gallery');
  if (image === null || !sheet.isShown()) return;
  openCrop(image, args, services);
  sheet.close();
}
