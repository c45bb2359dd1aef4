import { AppConfig } from '@/core/config/app-config';

/** The privacy-policy and terms-of-use PDFs on the brand's public content host. */
export interface LegalDocuments {
  readonly privacyPolicy: string;
  readonly termsOfUse: string;
}

export function legalDocuments(
  publicContentBaseUrl: string = AppConfig.values.publicContentBaseUrl,
): LegalDocuments {
  return {
    privacyPolicy: new URL('privacy-policy.pdf', publicContentBaseUrl).href,
    termsOfUse: new URL('terms-of-use.pdf', publicContentBaseUrl).href,
  };
}
