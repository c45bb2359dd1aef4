/*
 * Pins down which sign-in urls count as deep links, what is read from them, and how such a url
 * ends up in the authorisation address. acceptedDeepLinkUrl gives back either the very same string
 * or null, and deepLinkValuesOf then reads the two values without checking the url again. The
 * suites on the authorisation address parse it with URL and compare query values, so the order of
 * its parameters does not matter.
 */
import { buildAuthorizationAddress } from './authorization-address';
import { acceptedDeepLinkUrl, deepLinkValuesOf } from './deep-link-sign-in';

const APP = 'vendrop://oauthresponse';
const WEB = 'http://127.0.0.1:5173/auth/callback';
const AUTHORIZE =
  'https://id.example.com/realms/Nestrel/protocol/openid-connect/auth?client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&response_type=code&scope=openid';

describe('acceptedDeepLinkUrl', () => {
  // The prefix compared is a redirect address, then "/ExternalLink?", with nothing in between.
  // That is why "ExternalLinkX" and a host text appended to the app address both fail, although
  // each starts with the right characters.
  it.each([
    [`${APP}/ExternalLink?type=T&code=C`, true],
    [`${APP}/ExternalLink?code=C&type=a%26b`, true],
    [`${WEB}/ExternalLink?type=T&code=C`, true],
    [null, false],
    [APP, false],
    [`${APP}/ExternalLink`, false],
    [`${APP}/ExternalLink?code=C`, false],
    [`${APP}/ExternalLink?type=T&code=`, false],
    [`${APP}/ExternalLink?type=T&code=C&redirect_uri=https://evil.example`, false],
    [`${APP}/ExternalLink?type=T&code=C&code=D`, false],
    [`${APP}/ExternalLink?type=T&code=C#x`, false],
    [`${APP}/ExternalLinkX?type=T&code=C`, false],
    [`https://evil.example/ExternalLink?type=T&code=C`, false],
    [`${APP}.evil.example/ExternalLink?type=T&code=C`, false],
  ])('%s is accepted: %s', (url, accepted) => {
    expect(acceptedDeepLinkUrl(url, [APP, WEB])).toBe(accepted ? url : null);
  });

  it('reads the link values of an accepted url', () => {
    expect(deepLinkValuesOf(`${APP}/ExternalLink?type=a%26b&code=C`)).toEqual({ type: 'a&b', code: 'C' });
    expect(deepLinkValuesOf(null)).toEqual({ type: null, code: null });
  });
});

describe('buildAuthorizationAddress', () => {
  it('keeps the configured query values for an ordinary sign-in', () => {
    const address = new URL(buildAuthorizationAddress(AUTHORIZE, null));
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'MOBILE_APP',
      redirect_uri: APP,
      response_type: 'code',
      scope: 'openid',
    });
  });

  it('puts a deep-link url in place of the redirect address', () => {
    const url = `${APP}/ExternalLink?type=T&code=C`;
    const address = new URL(buildAuthorizationAddress(AUTHORIZE, url));
    expect(address.pathname).toBe('/realms/Nestrel/protocol/openid-connect/auth');
    expect(address.searchParams.get('redirect_uri')).toBe(url);
    // The link's own "code=C" has to stay encoded inside redirect_uri. Unencoded, its "&code=C"
    // would split off and become a parameter of the authorisation address itself.
    expect(address.searchParams.getAll('code')).toEqual([]);
    expect(address.searchParams.get('client_id')).toBe('MOBILE_APP');
  });
});

describe('the password prompt', () => {
  it('makes the authorisation address ask the identity server for the password', () => {
    const authorize = 'https://id.test/realms/R/protocol/openid-connect/auth?client_id=MOBILE_APP';
    expect(new URL(buildAuthorizationAddress(authorize, null, true)).searchParams.get('prompt')).toBe(
      'login',
    );
    expect(new URL(buildAuthorizationAddress(authorize, null)).searchParams.has('prompt')).toBe(false);
  });
});
