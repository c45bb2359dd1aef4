import { openFileInput } from './file-input-picker';
import type { ImagePicker, ImageSource } from './image-picker';

/**
 * Camera and gallery through the file input: `capture` opens the rear camera on phones (the
 * shell's WebView asks Android for the camera permission itself); a desktop browser, which has
 * no such camera, offers its file chooser instead. A browser file carries no extra metadata.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly open: typeof openFileInput = openFileInput) {}

  async pickImage(source: ImageSource): Promise<File | null> {
    const files = await this.open({
      accept: 'image/*',
      ...(source === 'camera' ? { capture: 'environment' as const } : {}),
    });
    return files?.[0] ?? null;
  }

  async pickMultiImage(): Promise<File[]> {
    return (await this.open({ accept: 'image/*', multiple: true })) ?? [];
  }
}
