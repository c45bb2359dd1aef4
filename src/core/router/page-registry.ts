import { createElement, lazy } from 'react';
import type { ReactElement } from 'react';
import type { AppRoute, PageArgs, RouteName } from './app-route';
import { resolvePageArgs } from './route-table';
import { settledThenable } from './settled-thenable';

/**
 * Builds a route's page from its checked record. The record carries `key`, so hand it to the
 * screen whole (or field by field) rather than spreading it into JSX.
 */
export type PageBuilder<N extends RouteName> = (args: PageArgs<N>) => ReactElement;

/** The page map: one builder per route name; routes without one show a placeholder page. */
export class PageRegistry {
  /** The page of a route without a builder; the composition root puts its placeholder page here. */
  static placeholder: (name: RouteName) => ReactElement = (name) =>
    createElement('div', { 'data-testid': 'placeholder-page' }, name);

  private readonly builders = new Map<RouteName, (args: unknown) => ReactElement>();
  private readonly preloads = new Map<RouteName, () => Promise<void>>();
  private readonly fetching = new Map<RouteName, Promise<void>>();
  private later: (() => Promise<void>) | null = null;
  private loading: Promise<void> | null = null;
  private complete = true;

  register<N extends RouteName>(name: N, builder: PageBuilder<N>): void {
    this.builders.set(name, builder as (args: unknown) => ReactElement);
  }

  /** How to fetch a route's page code ahead of its first opening; it tells when the code is there. */
  registerPreload(name: RouteName, preload: () => Promise<void>): void {
    this.preloads.set(name, preload);
  }

  /**
   * Fetches the code of a route's page ahead of its first opening (after the later registrations,
   * which may bring it); a route without a preload fetches nothing.
   */
  preload(name: RouteName): void {
    if (this.fetching.has(name)) return;
    const fetched = (this.complete ? Promise.resolve() : this.whenComplete())
      .then(() => this.preloads.get(name)?.())
      .catch(() => undefined)
      .finally(() => {
        if (this.fetching.get(name) === fetched) this.fetching.delete(name);
      });
    this.fetching.set(name, fetched);
  }

  /** Settles once the code of a route's page asked for ahead has come (at once when none is on its way). */
  whenFetched(name: RouteName): Promise<void> {
    return this.fetching.get(name) ?? Promise.resolve();
  }

  has(name: RouteName): boolean {
    return this.builders.has(name);
  }

  /**
   * The pages beyond the first screen register when `load` has run: until then a route without
   * a builder waits for them (inside the stack's loading frame) instead of showing the placeholder.
   */
  registerLater(load: () => Promise<void>): void {
    this.later = load;
    this.loading = null;
    this.complete = false;
  }

  /**
   * Runs the later registrations once and tells when every page is registered; a failed fetch
   * rejects and is tried again by the next call.
   */
  whenComplete(): Promise<void> {
    const load = this.later;
    if (load === null || this.complete) return Promise.resolve();
    this.loading ??= load().then(
      () => {
        if (this.later === load) this.complete = true;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** A new page for the route; throws RouteArgsError when its record is missing or of another kind. */
  build(route: AppRoute): ReactElement {
    const args: unknown = resolvePageArgs(route);
    const builder = this.builders.get(route.name);
    if (builder) return builder(args);
    if (this.complete) return PageRegistry.placeholder(route.name);
    const name = route.name;
    const page = () => ({
      default: () => (this.builders.get(name) ?? (() => PageRegistry.placeholder(name)))(args),
    });
    // Built before the registrations came, but often first rendered after: then it renders at once.
    const Later = lazy(() =>
      this.complete
        ? (settledThenable(page()) as Promise<ReturnType<typeof page>>)
        : this.whenComplete().then(page),
    );
    return createElement(Later);
  }
}

/** The app's page map, used by `appRouter`. */
export const appPages = new PageRegistry();

/**
 * Registers the page of a route (a screen loaded with React.lazy renders inside the stack's
 * Suspense), and how to fetch its code ahead of its first opening.
 */
export function registerPage<N extends RouteName>(
  name: N,
  builder: PageBuilder<N>,
  preload?: () => Promise<void>,
): void {
  appPages.register(name, builder);
  if (preload) appPages.registerPreload(name, preload);
}

/** Fetches the code of the page a screen is likely to open next, so its opening waits for none. */
export function preloadPage(name: RouteName): void {
  appPages.preload(name);
}
