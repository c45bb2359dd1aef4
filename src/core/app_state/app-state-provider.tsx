/*
 * Shares one AppStateNotifier through React context and lets components subscribe to it. The
 * provider only passes the instance on; re-rendering comes from the subscription in
 * useHasNewNotification.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStateNotifier } from './app-state-notifier';

const AppStateContext = createContext<AppStateNotifier | null>(null);

/** Hands the one existing notifier to every screen. */
export function AppStateProvider({ notifier, children }: { notifier: AppStateNotifier; children: ReactNode }) {
  return <AppStateContext.Provider value={notifier}>{children}</AppStateContext.Provider>;
}

export function useAppStateNotifier(): AppStateNotifier {
  const notifier = useContext(AppStateContext);
  if (notifier === null) throw new Error('useAppStateNotifier needs an AppStateProvider above it');
  return notifier;
}

/** Re-renders the caller on every notification of the app-wide state. */
export function useHasNewNotification(): boolean {
  const notifier = useAppStateNotifier();
  // The change counter is the snapshot because React skips the render when a snapshot is
  // unchanged, and the flag itself may be set to the same value twice.
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.changeCount,
  );
  return notifier.hasNewNotification;
}
