/*
 * Gathers the registrations of the features beyond sign-in behind two calls, one for services and
 * one for pages. The static imports bring in the registration code of all these features together,
 * so the module is meant to be reached by a dynamic import, as configure-dependencies does. The
 * two calls share no state here: the first writes to the locator it is given, the second takes no
 * arguments.
 */
import type { PlatformKind } from '@/core/platform/platform';
import type { ServiceLocator } from '@/core/registry/service-locator';
import {
  registerAccountSecurityDependencies,
  registerAccountSecurityPages,
} from '@/auth/account_security/register-account-security';
import {
  registerChangePasswordDependencies,
  registerChangePasswordPages,
} from '@/auth/change_password/register-change-password';
import { registerAssistantDependencies, registerAssistantPages } from '@/assistant/register-assistant';
import { registerContactsDependencies, registerContactsPages } from '@/contacts/register-contacts';
import {
  registerNotificationsDependencies,
  registerNotificationsPages,
} from '@/notifications/register-notifications';
import { registerAttachmentsDependencies, registerAttachmentsPages } from '@/processing/register-attachments';
import { registerProcessingDependencies, registerProcessingPages } from '@/processing/register-processing';
import { registerProfileDependencies, registerProfilePages } from '@/profile/register-profile';
import { registerSignaturesDependencies, registerSignaturesPages } from '@/signatures/register-signatures';
import { registerUiKitPages } from '@/ui_kit/register-ui-kit';
import { registerVaultDependencies, registerVaultPages } from '@/vault/register-vault';

export { preloadHome } from '@/vault/register-vault';

/** The registry entries of every feature but sign-in, each from its own register-<feature>.ts. */
export function registerFeatureDependencies(locator: ServiceLocator, kind: PlatformKind): void {
  // The platform kind goes only to the features whose registration asks for it; the others get the
  // locator alone. A feature added here usually needs its line in registerFeaturePages too, since
  // neither call triggers the other.
  registerAccountSecurityDependencies(locator, kind);
  registerChangePasswordDependencies(locator, kind);
  registerVaultDependencies(locator, kind);
  registerSignaturesDependencies(locator);
  registerProfileDependencies(locator);
  registerNotificationsDependencies(locator);
  registerContactsDependencies(locator);
  registerAssistantDependencies(locator);
  registerProcessingDependencies(locator, kind);
  registerAttachmentsDependencies(locator, kind);
}

/** The pages of the kit and of every feature but sign-in. */
export function registerFeaturePages(): void {
  // The kit has pages but no entry among the dependencies above, which is why this list is one
  // line longer.
  registerUiKitPages();
  registerAccountSecurityPages();
  registerChangePasswordPages();
  registerVaultPages();
  registerSignaturesPages();
  registerProfilePages();
  registerNotificationsPages();
  registerContactsPages();
  registerAssistantPages();
  registerProcessingPages();
  registerAttachmentsPages();
}
