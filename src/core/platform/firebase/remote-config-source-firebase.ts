import type { FirebasePlatform } from './firebase-platform';
import type { RemoteConfigSource } from './remote-config-source';
import type { RemoteConfigFetchSettings } from './firebase-platform';

// A fetch made within this interval is reused, so reading an active value costs no request.
const REUSE_FETCHED: RemoteConfigFetchSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

/** Remote configuration through the Firebase adapter. */
export class FirebaseRemoteConfigSource implements RemoteConfigSource {
  constructor(private readonly firebase: FirebasePlatform) {}

  fetchString(key: string, settings: RemoteConfigFetchSettings): Promise<string> {
    return this.firebase.fetchRemoteConfig(key, settings);
  }

  activeString(key: string): Promise<string> {
    return this.firebase.fetchRemoteConfig(key, REUSE_FETCHED);
  }
}
