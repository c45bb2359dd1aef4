import type { ReactElement } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppRoute, RouteName } from './app-route';
import type { AppShell } from './app-shell';
import { deepLinkAddress, linkRoutes, normalizeAddress } from './deep-link-routes';
import { PageRegistry } from './page-registry';
import type { GuardRouter, RouteGuard } from './route-guard';
import { resolvePageArgs, routeEntry, routeTable } from './route-table';

/** One open page: the route that opened it and the page built for it. */
export interface StackEntry {
  readonly id: number;
  readonly route: AppRoute;
  readonly page: ReactElement;
}

export interface AppRouterOptions {
  readonly pages?: PageRegistry;
  readonly guards?: Partial<Record<RouteName, readonly RouteGuard[]>>;
  /** The pages a link opens; `AppRouter.linkRoutes` unless given. */
  readonly linkRoutes?: (url: string) => AppRoute[];
}

interface Closing {
  readonly closed: Promise<unknown>;
  readonly close: (value: unknown) => void;
}

/** How long a navigation waits for the code of its page fetched ahead. */
export const CODE_WAIT_MS = 300;

/**
 * The stack of open pages. Navigations run one after another: each checks its routes' records,
 * runs their guards and builds their pages before the stack changes. Going back is immediate.
 */
export class AppRouter implements GuardRouter {
  static readonly routes = routeTable;

  /** The pages a link opens, for every router; the composition root widens the default. */
  static linkRoutes: (url: string) => AppRoute[] = (url) => linkRoutes(url);

  private entries: readonly StackEntry[] = [];
  private readonly closings = new Map<number, Closing>();
  private readonly listeners = new Set<() => void>();
  private readonly pages: PageRegistry;
  private guards: Partial<Record<RouteName, readonly RouteGuard[]>>;
  private readonly linkRoutes: (url: string) => AppRoute[];
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  private startAddress = '/';
  private starting: Promise<void> | null = null;
  // By a page's argument record: what it is closed with when it is popped without a value.
  private readonly backValues = new WeakMap<object, () => unknown>();
  // By route name: a page that answers the system back itself while it is on top.
  private readonly backHolds = new Map<RouteName, () => boolean>();

  constructor(options: AppRouterOptions = {}) {
    this.pages = options.pages ?? new PageRegistry();
    this.guards = options.guards ?? {};
    this.linkRoutes = options.linkRoutes ?? ((url) => AppRouter.linkRoutes(url));
  }

  /** Sets the guards the composition root chooses, before the router starts. */
  setGuards(guards: Partial<Record<RouteName, readonly RouteGuard[]>>): void {
    this.guards = guards;
  }

  /** The open pages, bottom first; a new array after every change. */
  readonly getSnapshot = (): readonly StackEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get stack(): readonly AppRoute[] {
    return this.entries.map((entry) => entry.route);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  get currentAddress(): string {
    const top = this.entries.at(-1);
    if (top === undefined) return this.startAddress;
    if (top.route.name === 'DeepLinkRoute') {
      const { type, code } = top.route.queryParams;
      return deepLinkAddress(type ?? null, code ?? null);
    }
    return routeEntry(top.route.name)?.path ?? '/';
  }

  /** Opens the route on top; resolves with the value its page is closed with (undefined without one). */
  async push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const { closed } = await this.schedule(async () => {
      const pages = await this.admit([route]);
      const opened = this.closedOf(pages[0]);
      this.commit([...this.entries, ...pages]);
      return opened;
    });
    return closed as Promise<T | undefined>;
  }

  /** Puts the route in place of the top page; a refused route still removes the top page. */
  async replace<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const { closed } = await this.schedule(async () => {
      const pages = await this.admit([route]);
      const opened = this.closedOf(pages[0]);
      this.commit([...this.entries.slice(0, -1), ...pages]);
      return opened;
    });
    return closed as Promise<T | undefined>;
  }

  /** Empties the stack and opens the routes in order, the last on top; a refused route ends the list. */
  async replaceAll(routes: readonly AppRoute[]): Promise<void> {
    if (routes.length === 0) throw new RangeError('replaceAll needs at least one route');
    await this.schedule(async () => {
      const pages = await this.admit(routes);
      this.commit(pages);
    });
  }

  /**
   * What the page of this argument record is closed with when it is popped without a value (the
   * system back), so that leaving it that way hands back what its own back button would; null
   * removes it.
   */
  setBackValue(args: object, value: (() => unknown) | null): void {
    if (value === null) this.backValues.delete(args);
    else this.backValues.set(args, value);
  }

  /**
   * Lets the page of `name` answer the system back while it is on top: `hold` returns true when
   * it took the step itself (a page with its own history), false to let the page be popped.
   */
  holdSystemBack(name: RouteName, hold: (() => boolean) | null): void {
    if (hold === null) this.backHolds.delete(name);
    else this.backHolds.set(name, hold);
  }

  /** The system back action: the top page's own step when it holds one, else `pop`. */
  systemBack(): boolean {
    const top = this.entries.at(-1);
    const hold = top === undefined ? undefined : this.backHolds.get(top.route.name);
    if (hold?.() === true) return true;
    return this.pop();
  }

  /** Closes the top page with an optional value for its pusher; the last page stays. */
  pop(value?: unknown): boolean {
    const top = this.entries.at(-1);
    if (top === undefined || this.entries.length < 2) return false;
    this.entries = Object.freeze(this.entries.slice(0, -1));
    const args: unknown = top.route.args;
    const fallback = typeof args === 'object' && args !== null ? this.backValues.get(args) : undefined;
    this.finish(top, value === undefined && fallback ? fallback() : value);
    this.notify();
    return true;
  }

  /** Resolves once every navigation asked for so far has run. */
  async whenIdle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  /** Opens the first pages for the link the app was started with, then follows later links. */
  start(shell: AppShell): Promise<void> {
    this.starting ??= (async () => {
      const url = (await shell.launchUrl()) ?? '/';
      this.startAddress = normalizeAddress(url);
      const first = this.openLink(url);
      shell.onUrlOpen((link) => {
        this.openLink(link).catch((error: unknown) => logger.error('Could not open the link', error));
      });
      await first;
    })();
    return this.starting;
  }

  /** Replaces the stack with the pages of a link. */
  openLink(url: string): Promise<void> {
    return this.replaceAll(this.linkRoutes(url));
  }

  private schedule<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Checks every record first, then guards route by route; a refused route drops it and the rest. */
  private async admit(routes: readonly AppRoute[]): Promise<StackEntry[]> {
    for (const route of routes) resolvePageArgs(route);
    const admitted: AppRoute[] = [];
    for (const route of routes) {
      if (!(await this.guardsAllow(route))) break;
      admitted.push(route);
    }
    // A page whose code is on its way opens once it has come, for a moment at most: opened
    // earlier, it would show its loading frame, which is then kept a while after the code came.
    const top = admitted.at(-1);
    if (top !== undefined) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        this.pages.whenFetched(top.name),
        new Promise<void>((done) => {
          timer = setTimeout(done, CODE_WAIT_MS);
        }),
      ]);
      clearTimeout(timer);
    }
    return admitted.map((route) => this.open(route));
  }

  private async guardsAllow(route: AppRoute): Promise<boolean> {
    for (const guard of this.guards[route.name] ?? []) {
      if (!(await guard.onNavigation({ route }, this))) return false;
    }
    return true;
  }

  private open(route: AppRoute): StackEntry {
    const entry: StackEntry = Object.freeze({ id: this.nextId++, route, page: this.pages.build(route) });
    let close: (value: unknown) => void = () => {};
    const closed = new Promise<unknown>((resolve) => {
      close = resolve;
    });
    this.closings.set(entry.id, { closed, close });
    return entry;
  }

  // Wrapped, so the queue does not wait for the page to close.
  private closedOf(entry: StackEntry | undefined): { closed: Promise<unknown> } {
    const closing = entry && this.closings.get(entry.id);
    return { closed: closing?.closed ?? Promise.resolve(undefined) };
  }

  private finish(entry: StackEntry, value: unknown): void {
    const closing = this.closings.get(entry.id);
    this.closings.delete(entry.id);
    closing?.close(value);
  }

  private commit(next: readonly StackEntry[]): void {
    const kept = new Set(next.map((entry) => entry.id));
    const removed = this.entries.filter((entry) => !kept.has(entry.id));
    this.entries = Object.freeze([...next]);
    for (const entry of removed) this.finish(entry, undefined);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
