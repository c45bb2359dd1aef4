import { firebaseConfigured } from './firebase-options';
import type { FirebaseAppOptions, FirebasePlatform, RemoteConfigFetchSettings } from './firebase-platform';
import { FirebaseRemoteConfigSource } from './remote-config-source-firebase';
import { SandboxRemoteConfigSource } from './remote-config-source-sandbox';

/** Remote configuration values: texts under keys, fetched from the service that holds them. */
export interface RemoteConfigSource {
  /** Fetches and activates the values, then answers the text under the key ("" when unset). */
  fetchString(key: string, settings: RemoteConfigFetchSettings): Promise<string>;
  /** The text under the key among the values activated last, fetching only when none were. */
  activeString(key: string): Promise<string>;
}

export interface RemoteConfigSourceOptions {
  readonly firebase: FirebasePlatform;
  readonly firebaseOptions: FirebaseAppOptions;
  /** The test build's stand-in address; empty in every other build. */
  readonly sandboxUrl: string;
  readonly fetch?: typeof globalThis.fetch;
}

/**
 * Firebase whenever the build has its project options. Only a build without them that names a
 * stand-in address (the browser tests against the sandbox) reads the values from there.
 */
export function createRemoteConfigSource(options: RemoteConfigSourceOptions): RemoteConfigSource {
  if (!firebaseConfigured(options.firebaseOptions) && options.sandboxUrl !== '') {
    return new SandboxRemoteConfigSource(options.sandboxUrl, options.fetch);
  }
  return new FirebaseRemoteConfigSource(options.firebase);
}
