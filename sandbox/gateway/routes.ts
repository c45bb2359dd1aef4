import { authManagementRoutes } from '../account_security/routes-auth-management';
import { securityHookRoutes } from '../account_security/routes-security-hooks';
import { securitySettingsRoutes } from '../account_security/routes-security-settings';
import { accountPageRoutes } from '../identity/routes-account';
import { interactionRoutes } from '../identity/routes-interaction';
import { logoutRoutes } from '../identity/routes-logout';
import type { RouteModule } from './gateway-context';
import { attachmentFileRoutes, attachmentHookRoutes, attachmentUploadRoutes } from './routes-attachments';
import { adminRoutes } from './routes-admin';
import { businessProfileRoutes } from './routes-business-profile';
import { delegationRoutes } from './routes-delegations';
import { contactRoutes } from './routes-contacts';
import { assistantRoutes } from './routes-assistant';
import { deviceTokenRoutes } from './routes-device-tokens';
import { geolocationRoutes } from './routes-geolocation';
import { nextAnswerRoutes } from './routes-next-answer';
import { notificationCentreHookRoutes, notificationCentreRoutes } from './routes-notification-centre';
import { processActionRoutes } from './routes-process-actions';
import { processingHookRoutes } from './routes-processing-hooks';
import { pageImageRedirectHookRoutes } from './routes-page-image-redirect';
import { profileImageRoutes } from './routes-profile-images';
import { publicContentRoutes } from './routes-public-content';
import { profileRoutes } from './routes-profile';
import { sandboxHookRoutes } from './routes-sandbox-hooks';
import { signingAssetRoutes } from './routes-signing-assets';
import { staticRoutes } from './routes-static';
import { vaultRoutes } from './routes-vault';
import { wholeListsHookRoutes } from './routes-vault-dashboard';
import { pushRoutes } from '../push/routes-push';
import { correlationEchoHookRoutes } from '../assistant/socket-answers';

/** Gateway routes: each is checked for a valid bearer token before its handler runs. Add new modules here. */
export const authenticatedRoutes: RouteModule[] = [
  // Test hook: answers forced through POST /__sandbox/next-answer.
  nextAnswerRoutes,
  profileRoutes,
  signingAssetRoutes,
  adminRoutes,
  vaultRoutes,
  deviceTokenRoutes,
  notificationCentreRoutes,
  authManagementRoutes,
  securitySettingsRoutes,
  delegationRoutes,
  businessProfileRoutes,
  contactRoutes,
  assistantRoutes,
  processActionRoutes,
  attachmentUploadRoutes,
  // After the process-action routes, whose download and removal it then leaves to them.
  attachmentFileRoutes,
];

/** Open without a token: identity pages, web-app pages, images and the sandbox's test hooks. */
export const publicRoutes: RouteModule[] = [
  interactionRoutes,
  accountPageRoutes,
  logoutRoutes,
  staticRoutes,
  profileImageRoutes,
  sandboxHookRoutes,
  wholeListsHookRoutes,
  processingHookRoutes,
  pageImageRedirectHookRoutes,
  publicContentRoutes,
  notificationCentreHookRoutes,
  securityHookRoutes,
  geolocationRoutes,
  attachmentHookRoutes,
  pushRoutes,
  correlationEchoHookRoutes,
];
