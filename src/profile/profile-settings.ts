import { AppConfig } from '@/core/config/app-config';
import { buildSettings } from '@/core/config/build-settings';

/** The addresses the account and more tabs open; each follows the build's own hosts. */
export interface ProfileSettings {
  readonly webAppBaseUrl: string;
  readonly profileImageBaseUrl: string;
  readonly knowledgeBaseUrl: string;
  readonly termsOfUseUrl: string;
  readonly privacyPolicyUrl: string;
  /** A fragment of the legal documents' host, which tells a document from a web-app path. */
  readonly legalDocumentHostMarker: string;
  readonly supportEmailAddress: string;
}

export function profileSettings(): ProfileSettings {
  const config = AppConfig.values;
  const settings = buildSettings();
  const publicContent = settings.publicContentBaseUrl;
  return {
    webAppBaseUrl: config.webAppBaseUrl,
    profileImageBaseUrl: config.endpoints.profileImageBaseUrl,
    knowledgeBaseUrl: `${config.webAppBaseUrl}help-centre/knowledge-base?inAppView=true`,
    termsOfUseUrl: `${publicContent}terms-of-use.pdf`,
    privacyPolicyUrl: `${publicContent}privacy-policy.pdf`,
    legalDocumentHostMarker: new URL(publicContent).host,
    supportEmailAddress: settings.supportEmail,
  };
}
