import { AppConfig } from '@/core/config/app-config';

/** The privacy-policy and terms-of-use PDFs on the brand's public content host. */
export interface LegalDocuments {
  readonly privacyPolicy: string;
  readonly termsOfUse: string;
}

export function legalDocuments(webAppBaseUrl: string = AppConfig.values.webAppBaseUrl): LegalDocuments {
  const host = new URL(webAppBaseUrl).origin;
  return {
    privacyPolicy: `${host}/public-content/privacy-policy.pdf`,
    termsOfUse: `${host}/public-content/terms-of-use.pdf`,
  };
}
