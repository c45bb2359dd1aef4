import { AppConfig } from '@/core/config/app-config';
import type { AppLogger } from '@/core/platform/logger/app-logger';
import { logger as processLogger } from '@/core/platform/logger/app-logger';
import { isNativePlatform } from '@/core/platform/platform';
import { createPickerServices } from '@/core/platform/pickers/platform-pickers';
import type { PickerServices } from '@/core/platform/pickers/platform-pickers';
import { compressImageFile } from '@/core/utils/image-compression';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import type { ImageCropOpener, ImageCropRequest } from './image-crop-request';

/** The shared failure text for anything unexpected. */
export const CHOOSER_ERROR_MESSAGE = 'An unknown error has occurred. Please refresh or try again.';

/** What the choosers run on: the platform's pickers and the crop screen, made on first use. */
export interface ChooserServices {
  readonly pickers: PickerServices;
  readonly logger: AppLogger;
  readonly openImageCrop: ImageCropOpener;
  readonly compressImageFile: (photo: File) => Promise<File | null>;
  readonly mediaPermissionMessage: () => string;
  /** Tells the user that a chooser action failed. */
  readonly reportError: (error: unknown) => void;
}

/** Pushes the crop screen; loaded on use, so the choosers do not pull the route table in. */
async function openImageCropRoute(request: ImageCropRequest): Promise<void> {
  const [{ appRouter }, { ImageCropRoute }] = await Promise.all([
    import('@/core/router/app-router-instance'),
    import('@/ui_kit/ui-kit-routes'),
  ]);
  await appRouter.push(ImageCropRoute({ ...request }));
}

function defaults(): ChooserServices {
  return {
    // The browser's pickers also serve the Android shell, with the shell's permissions there.
    pickers: createPickerServices(isNativePlatform() ? 'capacitor' : 'web'),
    logger: processLogger,
    openImageCrop: openImageCropRoute,
    compressImageFile: (photo) => compressImageFile(photo),
    mediaPermissionMessage: () => AppConfig.values.messages.mediaPermissionMessage,
    reportError: () => showSnackMessage(false, CHOOSER_ERROR_MESSAGE),
  };
}

let installed: ChooserServices | undefined;

/** Installs (part of) the choosers' services; what is not given keeps its default. */
export function installChooserServices(services: Partial<ChooserServices>): void {
  installed = { ...(installed ?? defaults()), ...services };
}

export function resetChooserServices(): void {
  installed = undefined;
}

export function chooserServices(): ChooserServices {
  installed ??= defaults();
  return installed;
}
