import type { AppRoute } from './app-route';

/** A navigation a guard decides on. */
export interface PendingNavigation {
  readonly route: AppRoute;
}

/** What a guard may use of the router. */
export interface GuardRouter {
  /** The address of the top page (the start address while the stack is empty). */
  readonly currentAddress: string;
  push(route: AppRoute): Promise<unknown>;
}

/**
 * Runs before a guarded route is shown. Resolves true to let the navigation go on; a guard that
 * resolves false sends the user elsewhere itself (without awaiting that navigation).
 */
export interface RouteGuard {
  onNavigation(pending: PendingNavigation, router: GuardRouter): Promise<boolean>;
}
