import { useEffect, type RefObject } from 'react';
import { appRouter } from '@/core/router/app-router-instance';

/**
 * Sheets float over the whole stack; a page pushed from one (the crop screen) would open beneath
 * it. While a page stands above the one the sheet was opened on, the sheet steps aside.
 */
export function useHideWhenCovered(content: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const depth = appRouter.stack.length;
    const apply = (): void => {
      const modal = content.current?.closest('ion-modal');
      if (!(modal instanceof HTMLElement)) return;
      const covered = appRouter.stack.length > depth;
      modal.style.visibility = covered ? 'hidden' : '';
      modal.style.pointerEvents = covered ? 'none' : '';
    };
    apply();
    return appRouter.subscribe(apply);
  }, [content]);
}
