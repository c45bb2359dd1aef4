import { AppConfig } from '@/core/config/app-config';
import type { EnvironmentConfig } from '@/core/config/environment-config';
import { originsOf } from '@/core/platform/url-launcher/web-view-policy';

/** The hosts whose pages open inside the app: the web application, the identity server, the document host. */
export function webViewAllowedOrigins(config: EnvironmentConfig = AppConfig.values): string[] {
  return originsOf([config.webAppBaseUrl, config.integrations.oidc.oidcBaseUrl, config.publicContentBaseUrl]);
}
