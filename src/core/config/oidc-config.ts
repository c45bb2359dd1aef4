/*
 * Derives the sign-in, account-security and password-update addresses from one server base,
 * without sending a request.
 */
import type { OidcConfig } from './environment-config';

const realm = '/realms/Nestrel';
const redirectUri = 'vendrop://oauthresponse';
/**
 * Encoded because it travels as a query value, where `:` and `/` become `%3A` and `%2F`; the
 * config's `redirectUri` keeps the plain form.
 */
const encodedRedirect = encodeURIComponent(redirectUri);

/** The identity server's addresses, all under the realm of the given server base (scheme and host). */
export function buildOidcConfig(idpBaseUrl: string, rpId: string): OidcConfig {
  // `realm` starts with a slash, so trailing ones go first: `host//` becomes `host`.
  const idp = idpBaseUrl.replace(/\/+$/, '');
  return {
    clientId: 'MOBILE_APP',
    authorizeUrl: `${idp}${realm}/protocol/openid-connect/auth?client_id=MOBILE_APP&redirect_uri=${encodedRedirect}&response_type=code&scope=openid`,
    rpId,
    accountSecurityUrl: `${idp}${realm}/account/account-security/signing-in?redirect_uri=${encodedRedirect}`,
    redirectUri,
    updatePasswordUrl: `${idp}${realm}/protocol/openid-connect/auth?response_type=code&client_id=MOBILE_APP&redirect_uri=${encodedRedirect}&kc_action=UPDATE_PASSWORD`,
    oidcBaseUrl: `${idp}${realm}/protocol/openid-connect/`,
  };
}
