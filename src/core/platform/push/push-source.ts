import { firebaseConfigured } from '../firebase/firebase-options';

/** What decides where a build's pushes come from. */
export interface PushSource {
  readonly firebaseOptions: unknown;
  /** The sandbox's push stream; empty outside test builds. */
  readonly sandboxPushUrl: string;
}

/** A build against the sandbox without a Firebase project takes its pushes from the sandbox. */
export function pushWithoutFirebase(source: PushSource): boolean {
  return !firebaseConfigured(source.firebaseOptions) && source.sandboxPushUrl !== '';
}
