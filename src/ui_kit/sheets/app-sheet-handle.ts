import { createContext, useContext } from 'react';

/** The open sheet, as its content sees it. */
export interface AppSheetHandle<T = unknown> {
  /** Closes the sheet and hands `value` back to the opener; nothing happens once it is closing. */
  close(value?: T): void;
  /** True until the sheet starts to close, however it closes. */
  isShown(): boolean;
}

export const AppSheetContext = createContext<AppSheetHandle | null>(null);

/** The sheet this content is shown in. */
export function useAppSheet<T = unknown>(): AppSheetHandle<T> {
  const sheet = useContext(AppSheetContext);
  if (sheet === null) throw new Error('useAppSheet is used outside a bottom sheet');
  return sheet;
}
