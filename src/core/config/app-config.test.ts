/*
 * Checks how build settings turn into the configuration record, from raw variables through
 * readBuildSettings to productionEnvironment. Passing the raw values in directly keeps most cases
 * independent of the variables of the running build; only the first case reads the shared
 * AppConfig.
 */
import { AppConfig, productionEnvironment } from './app-config';
import { readBuildSettings } from './build-settings';
import { Environment, environmentToString } from './environment';

describe('AppConfig', () => {
  it('returns the identical record on every read', () => {
    const first = AppConfig.values;
    const second = AppConfig.values;
    expect(second).toBe(first);
  });

  it('builds the production record with bases that end in "/"', () => {
    // An empty input makes every setting fall back to its default, so this checks the default
    // addresses.
    const config = productionEnvironment(readBuildSettings({}));
    expect(config.environment).toBe(Environment.production);
    for (const base of [
      config.endpoints.apiBaseUrl,
      config.endpoints.profileImageBaseUrl,
      config.webAppBaseUrl,
      config.integrations.oidc.oidcBaseUrl,
    ]) {
      expect(base.endsWith('/')).toBe(true);
    }
    // The realtime address is the exception: it is kept without a trailing slash, so the path is
    // exactly "/chat".
    expect(new URL(config.endpoints.realtimeUrl).pathname).toBe('/chat');
  });

  it('builds the identity-server addresses from the server setting', () => {
    // The setting ends in "/" on purpose: readBuildSettings strips it, so the expected addresses
    // have a single slash before "realms".
    const { oidc } = productionEnvironment(
      readBuildSettings({ ORVEX_IDP_BASE_URL: 'https://id.example.com/' }),
    ).integrations;
    // Compares the whole object, so an added field or a changed order of query parameters fails
    // here. The rpId was not set and shows its default.
    expect(oidc).toEqual({
      clientId: 'MOBILE_APP',
      authorizeUrl:
        'https://id.example.com/realms/Nestrel/protocol/openid-connect/auth?client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&response_type=code&scope=openid',
      rpId: 'localhost',
      accountSecurityUrl:
        'https://id.example.com/realms/Nestrel/account/account-security/signing-in?redirect_uri=vendrop%3A%2F%2Foauthresponse',
      redirectUri: 'vendrop://oauthresponse',
      updatePasswordUrl:
        'https://id.example.com/realms/Nestrel/protocol/openid-connect/auth?response_type=code&client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&kc_action=UPDATE_PASSWORD',
      oidcBaseUrl: 'https://id.example.com/realms/Nestrel/protocol/openid-connect/',
    });
  });

  it('refuses an unknown environment and names the members "Environment.<name>"', () => {
    // toThrow looks for the text within the message, which quotes the rejected name.
    expect(() => readBuildSettings({ ORVEX_ENVIRONMENT: 'staging' })).toThrow('staging');
    expect(readBuildSettings({ ORVEX_ENVIRONMENT: 'vornProd' }).environment).toBe(Environment.vornProd);
    expect(environmentToString(Environment.preProduction)).toBe('Environment.preProduction');
    // Pins the number of members, so adding or removing an environment has to be matched here.
    expect(Object.values(Environment)).toHaveLength(8);
  });
});
