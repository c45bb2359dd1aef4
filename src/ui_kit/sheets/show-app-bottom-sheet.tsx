import type { ThemeData } from '@/ui_kit/theme/theme-data';
import type { AppSheetHandle } from './app-sheet-handle';
import type { AppSheetChild } from './open-sheet';

export interface AppBottomSheetOptions<T> {
  /**
   * Runs instead of closing when the close button is pressed (it may close the sheet itself); with
   * it, a tap outside does not close the sheet. Dragging the sheet down closes it in any case.
   */
  readonly onClose?: (sheet: AppSheetHandle<T>) => void;
  /** Default: the app's theme in effect on the page. */
  readonly theme?: ThemeData;
}

/**
 * The titled bottom sheet that screens open for their own content. Completes when the sheet has
 * closed, with the value the content closed it with (`useAppSheet().close(value)`), or undefined.
 */
export function showAppBottomSheet<T = unknown>(
  child: AppSheetChild<T>,
  title: string,
  options: AppBottomSheetOptions<T> = {},
): Promise<T | undefined> {
  // The sheet's code (and its modal element) is fetched when a sheet is first opened.
  return import('./open-sheet').then(({ openSheet }) =>
    openSheet(child, {
      title,
      titleWeight: 700,
      titleFit: 'shrink',
      ...(options.onClose ? { onClose: options.onClose } : {}),
      ...(options.theme ? { theme: options.theme } : {}),
    }),
  );
}
