import { lockClosedOutline, trashOutline } from 'ionicons/icons';
import { serviceLocator } from '@/core/registry/service-locator';
import { SessionStoreToken } from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { DeleteAccountRoute, PrivacyAndSecurityRoute } from '@/profile/profile-routes';
import { SessionKeys } from '@/core/session/session-keys';
import { AuthMethodRow } from './settings/security-ui';

/**
 * Until the account overview lands, the My Account tab offers the two account-security entries it
 * will hold; the overview replaces this page when it registers its own.
 */
export function AccountTabStandIn() {
  const deleteAccount = async () => {
    const email = (await serviceLocator.resolve(SessionStoreToken).read(SessionKeys.email)) ?? '';
    await appRouter.push(DeleteAccountRoute({ email }));
  };
  return (
    <div style={{ padding: '24px 16px' }} data-testid="account-tab">
      <AuthMethodRow
        title="Privacy & Security"
        icon={lockClosedOutline}
        isFirst
        isLast={false}
        onTap={() => void appRouter.push(PrivacyAndSecurityRoute)}
        testId="open-privacy-and-security"
      />
      <AuthMethodRow
        title="Delete account"
        icon={trashOutline}
        isFirst={false}
        isLast
        onTap={() => void deleteAccount()}
        testId="open-delete-account"
      />
    </div>
  );
}
