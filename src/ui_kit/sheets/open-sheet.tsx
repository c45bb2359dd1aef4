import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { documentTheme } from '@/ui_kit/dialogs/document-theme';
import { AppThemeContext } from '@/ui_kit/theme/app-theme-context';
import type { FontWeight } from '@/ui_kit/theme/app-text-style';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppSheetContext } from './app-sheet-handle';
import type { AppSheetHandle } from './app-sheet-handle';
import type { SheetTitleFit } from './sheet-title';

/** The content of a sheet: an element (which may call `useAppSheet`) or a function of the sheet. */
export type AppSheetChild<T> = ReactNode | ((sheet: AppSheetHandle<T>) => ReactNode);

export interface SheetFrame<T> {
  readonly title: string;
  readonly titleWeight: FontWeight;
  readonly titleFit: SheetTitleFit;
  /** Replaces what the close button does, and stops a tap outside from closing the sheet. */
  readonly onClose?: (sheet: AppSheetHandle<T>) => void;
  readonly theme?: ThemeData;
}

/**
 * Opens a bottom sheet over the page (it needs no screen) and completes, once it has closed, with
 * the value its content closed it with, or undefined when it was closed otherwise.
 */
export function openSheet<T>(child: AppSheetChild<T>, frame: SheetFrame<T>): Promise<T | undefined> {
  const theme = frame.theme ?? documentTheme();
  const host = document.createElement('div');
  host.dataset.overlay = 'app-bottom-sheet';
  document.body.appendChild(host);
  const root = createRoot(host);

  return new Promise<T | undefined>((resolve) => {
    let shown = true;
    let result: T | undefined;
    let modal: HTMLIonModalElement | null = null;

    const sheet: AppSheetHandle<T> = {
      close(value?: T) {
        if (!shown) return;
        shown = false;
        result = value;
        void modal?.dismiss(undefined, 'result');
      },
      isShown: () => shown,
    };

    const closed = (): void => {
      shown = false;
      resolve(result);
      // Unmounted outside React's handling of the dismissal event.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };

    const onClose = frame.onClose;
    root.render(
      <AppThemeContext.Provider value={theme}>
        <AppSheetContext.Provider value={sheet}>
          <AppBottomSheet
            title={frame.title}
            titleWeight={frame.titleWeight}
            titleFit={frame.titleFit}
            backdropDismiss={onClose === undefined}
            onCloseButton={() => (onClose ? onClose(sheet) : sheet.close())}
            onDragClose={() => {
              // Closes with no result, with or without `onClose`.
              if (!shown) return;
              shown = false;
              void modal?.dismiss(undefined, 'gesture');
            }}
            onWillDismiss={() => {
              shown = false;
            }}
            onDidDismiss={closed}
            modalRef={(element) => {
              modal = element;
            }}
          >
            {typeof child === 'function' ? child(sheet) : child}
          </AppBottomSheet>
        </AppSheetContext.Provider>
      </AppThemeContext.Provider>,
    );
  });
}
