import type { FirebaseApp } from 'firebase/app';

let started: FirebaseApp | null = null;

/**
 * The default Firebase app start-up made, or null before that or when the build has no options.
 * Asking here instead of the SDK keeps its code unfetched in builds that never start it.
 */
export function startedFirebaseApp(): FirebaseApp | null {
  return started;
}

export function rememberStartedFirebaseApp(app: FirebaseApp | null): void {
  started = app;
}
