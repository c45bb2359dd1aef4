import { Environment, environmentFromName } from './environment';
import type { FirebaseOptions } from './environment-config';

/**
 * Values that differ between builds. They come from ORVEX_* variables at build time;
 * the defaults point at the local sandbox.
 */
export interface BuildSettings {
  readonly environment: Environment;
  readonly apiBaseUrl: string;
  readonly profileImageBaseUrl: string;
  readonly realtimeUrl: string;
  readonly idpBaseUrl: string;
  readonly webAppBaseUrl: string;
  /** The brand's public content host (legal documents), ending in "/". */
  readonly publicContentBaseUrl: string;
  readonly rpId: string;
  readonly firebaseOptions: FirebaseOptions;
  readonly appVersion: string;
  /** The service's support address; "" when the build has none. */
  readonly supportEmail: string;
  /** The "versionId" the gateway's digital-certificate query asks for. */
  readonly certificateVersionId: string;
  /**
   * Test builds only: where the update check reads its remote values when the build has no
   * Firebase project. Empty otherwise.
   */
  readonly remoteConfigUrl: string;
  /**
   * Test builds only: the sandbox's push stream (the device token is appended), used when the
   * build has no Firebase project. Empty otherwise.
   */
  readonly sandboxPushUrl: string;
  /** The IP-to-country lookup that picks the default phone country. */
  readonly geolocationUrl: string;
}

type RawSettings = Readonly<Record<string, string | boolean | undefined>>;

const sandbox = 'http://127.0.0.1:8787';

function text(raw: RawSettings, name: string, fallback: string): string {
  const value = raw[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readBuildSettings(raw: RawSettings): BuildSettings {
  const environmentName = text(raw, 'ORVEX_ENVIRONMENT', Environment.production);
  const environment = environmentFromName(environmentName);
  if (environment === undefined) {
    throw new Error(`Unknown ORVEX_ENVIRONMENT "${environmentName}"`);
  }
  return {
    environment,
    apiBaseUrl: withTrailingSlash(text(raw, 'ORVEX_API_BASE_URL', `${sandbox}/`)),
    profileImageBaseUrl: withTrailingSlash(text(raw, 'ORVEX_PROFILE_IMAGE_BASE_URL', `${sandbox}/profile-images/`)),
    realtimeUrl: withoutTrailingSlash(text(raw, 'ORVEX_REALTIME_URL', `${sandbox}/chat`)),
    idpBaseUrl: withoutTrailingSlash(text(raw, 'ORVEX_IDP_BASE_URL', sandbox)),
    webAppBaseUrl: withTrailingSlash(text(raw, 'ORVEX_WEB_APP_BASE_URL', `${sandbox}/webapp/`)),
    publicContentBaseUrl: withTrailingSlash(
      text(raw, 'ORVEX_PUBLIC_CONTENT_BASE_URL', `${sandbox}/public-content/`),
    ),
    rpId: text(raw, 'ORVEX_RP_ID', 'localhost'),
    firebaseOptions: {
      apiKey: text(raw, 'ORVEX_FIREBASE_API_KEY', ''),
      appId: text(raw, 'ORVEX_FIREBASE_APP_ID', ''),
      messagingSenderId: text(raw, 'ORVEX_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: text(raw, 'ORVEX_FIREBASE_PROJECT_ID', ''),
    },
    appVersion: text(raw, 'ORVEX_APP_VERSION', '1.0.0'),
    supportEmail: text(raw, 'ORVEX_SUPPORT_EMAIL', ''),
    certificateVersionId: text(raw, 'ORVEX_CERTIFICATE_VERSION_ID', 'orvexprepodcon2'),
    remoteConfigUrl: text(raw, 'ORVEX_REMOTE_CONFIG_URL', ''),
    sandboxPushUrl: text(raw, 'ORVEX_SANDBOX_PUSH_URL', ''),
    geolocationUrl: text(raw, 'ORVEX_GEOLOCATION_URL', `${sandbox}/geolocation/country`),
  };
}

let current: BuildSettings | undefined;

/** The settings this build was made with, read once. */
export function buildSettings(): BuildSettings {
  current ??= readBuildSettings(import.meta.env);
  return current;
}
