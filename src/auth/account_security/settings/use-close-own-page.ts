import { appRouter } from '@/core/router/app-router-instance';
import { useStackPage } from '@/core/router/stack-page-context';

/** Closes this page with a value, and only while it is the top one: never whatever else is on top. */
export function useCloseOwnPage(): (value?: unknown) => void {
  const page = useStackPage();
  return (value?: unknown) => {
    if (page === null || appRouter.stack.at(-1) !== page.route) return;
    appRouter.pop(value);
  };
}
