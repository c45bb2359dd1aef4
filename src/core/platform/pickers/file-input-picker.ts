export interface FileInputOptions {
  /** The input's accept list (".pdf,.png", "image/*"); absent accepts everything. */
  readonly accept?: string;
  readonly multiple?: boolean;
  /** Asks the device to take a new photo with the given camera instead of browsing. */
  readonly capture?: 'environment' | 'user';
}

/** How long after the page regains focus a choice may still arrive before it counts as cancelled. */
const CANCEL_GRACE_MS = 1500;

/**
 * Opens the browser's file chooser through a hidden `<input type=file>`. Inside the Android shell
 * the WebView hands the same input to the system chooser (and to the camera for `capture`), so one
 * implementation serves both. Resolves with the chosen files, or null when none were chosen.
 * Must be called while the user's tap is still recent, or the browser refuses to open the chooser.
 */
export function openFileInput(options: FileInputOptions, doc: Document = document): Promise<File[] | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  if (options.accept) input.accept = options.accept;
  input.multiple = options.multiple ?? false;
  if (options.capture) input.setAttribute('capture', options.capture);
  input.style.display = 'none';
  input.setAttribute('aria-hidden', 'true');
  input.dataset.filePicker = 'true';
  doc.body.appendChild(input);

  const view = doc.defaultView;
  return new Promise<File[] | null>((resolve) => {
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[] | null): void => {
      if (settled) return;
      settled = true;
      if (graceTimer !== undefined) clearTimeout(graceTimer);
      view?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's "cancel" event only tell by the page getting its focus back.
    const onFocus = (): void => {
      if (graceTimer !== undefined) clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if ((input.files?.length ?? 0) === 0) finish(null);
      }, CANCEL_GRACE_MS);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.length === 0 ? null : files);
    });
    input.addEventListener('cancel', () => finish(null));
    // Added on the next turn: the focus change of opening the chooser itself must not count.
    setTimeout(() => {
      if (!settled) view?.addEventListener('focus', onFocus);
    }, 0);
    input.click();
  });
}

/** The accept list of a set of extensions (duplicates dropped, order kept). */
export function acceptForExtensions(extensions: readonly string[]): string {
  return [...new Set(extensions.map((e) => `.${e.replace(/^\./, '').toLowerCase()}`))].join(',');
}
