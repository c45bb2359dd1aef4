import type { Environment } from './environment';

export interface ServiceEndpoints {
  /** Gateway REST API, ending in "/". */
  readonly apiBaseUrl: string;
  /** Object store of profile images, ending in "/". */
  readonly profileImageBaseUrl: string;
  /** Socket endpoint of the notification service; its path is "/chat". */
  readonly realtimeUrl: string;
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

export interface OidcConfig {
  readonly clientId: string;
  readonly authorizeUrl: string;
  readonly rpId: string;
  readonly accountSecurityUrl: string;
  readonly redirectUri: string;
  readonly updatePasswordUrl: string;
  readonly oidcBaseUrl: string;
}

export interface IntegrationConfig {
  readonly oidc: OidcConfig;
  readonly firebaseOptions: FirebaseOptions;
}

export interface AppMessages {
  readonly mediaPermissionMessage: string;
  readonly linkNotSupportedMessage: string;
  readonly rsaSetupMessage: string;
}

export interface EnvironmentConfig {
  readonly environment: Environment;
  readonly endpoints: ServiceEndpoints;
  readonly integrations: IntegrationConfig;
  readonly messages: AppMessages;
  /** Base address of the web application, ending in "/". */
  readonly webAppBaseUrl: string;
  /** Base address of the brand's public content host (legal documents), ending in "/". */
  readonly publicContentBaseUrl: string;
}
