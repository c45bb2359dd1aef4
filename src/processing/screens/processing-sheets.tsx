import { useEffect, useRef, type ReactNode } from 'react';
import { useAppSheet, type AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';

/** What the sheets need of the router: how many pages stand, and word of every change. */
export interface SheetRouterView {
  readonly stack: readonly unknown[];
  subscribe(listener: () => void): () => void;
}

export type OpenSheet = <T>(content: ReactNode, title: string) => Promise<T | undefined>;

/** Hands the sheet's handle to its owner and steps the sheet aside while a page covers its own. */
function Owned({
  own,
  router,
  depth,
  children,
}: {
  readonly own: (sheet: AppSheetHandle) => void;
  readonly router: SheetRouterView;
  readonly depth: number;
  readonly children: ReactNode;
}) {
  const sheet = useAppSheet();
  own(sheet);
  const anchor = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    // Sheets float over the whole stack: a page pushed from one would open beneath it.
    const apply = (): void => {
      const modal = anchor.current?.closest('ion-modal');
      if (!(modal instanceof HTMLElement)) return;
      const covered = router.stack.length > depth;
      modal.style.visibility = covered ? 'hidden' : '';
      modal.style.pointerEvents = covered ? 'none' : '';
    };
    apply();
    return router.subscribe(apply);
  }, [router, depth]);
  return (
    <>
      <span ref={anchor} hidden />
      {children}
    </>
  );
}

/**
 * The sheets of one processing screen. One rule for all of them: each is known to the screen,
 * the one open closes before another opens, and it is hidden while a page stands above it.
 */
export class ProcessingSheets {
  private readonly open = new Set<AppSheetHandle>();

  constructor(
    private readonly router: SheetRouterView,
    private readonly openSheet: OpenSheet = (content, title) => showAppBottomSheet(content, title),
  ) {}

  show<T = unknown>(content: ReactNode, title: string): Promise<T | undefined> {
    this.closeAll();
    let handle: AppSheetHandle | null = null;
    const own = (sheet: AppSheetHandle) => {
      handle = sheet;
      if (sheet.isShown()) this.open.add(sheet);
    };
    const closed = this.openSheet<T>(
      <Owned own={own} router={this.router} depth={this.router.stack.length}>
        {content}
      </Owned>,
      title,
    );
    return closed.finally(() => {
      if (handle) this.open.delete(handle);
    });
  }

  /** Whether one of the screen's sheets is shown. */
  get anyShown(): boolean {
    return [...this.open].some((sheet) => sheet.isShown());
  }

  closeAll(): void {
    for (const sheet of this.open) if (sheet.isShown()) sheet.close();
    this.open.clear();
  }
}
