import type { FilePicker, FilePickRequest } from './file-picker';
import { acceptForExtensions, openFileInput } from './file-input-picker';

/**
 * The file chooser of the browser, which the Android shell's WebView also serves. The browser hands
 * the user's files over as they are, so the image re-encoding quality is not applied.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly open: typeof openFileInput = openFileInput) {}

  pickFiles(request: FilePickRequest): Promise<File[] | null> {
    const extensions = request.allowedExtensions ?? [];
    return this.open({
      multiple: request.allowMultiple,
      ...(extensions.length > 0 ? { accept: acceptForExtensions(extensions) } : {}),
    });
  }
}
