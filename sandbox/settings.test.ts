// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAllowedRedirectUri } from './identity/redirect-uris';
import { defaultOptions, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('falls back to the defaults', () => {
    expect(settingsFromEnv({})).toEqual(defaultOptions);
  });

  // Port 0 is accepted, unlike a zero lifetime. Origins lose the spaces around them and the
  // trailing slash, and so does the slash of the public URL.
  it('reads every setting', () => {
    expect(
      settingsFromEnv({
        SANDBOX_PORT: '0',
        SANDBOX_HOST: '0.0.0.0',
        SANDBOX_APP_ORIGINS: ' http://10.0.2.2:5173/ , https://app.test',
        SANDBOX_ACCESS_TOKEN_TTL: '5',
        SANDBOX_REFRESH_TOKEN_TTL: '60',
        SANDBOX_PUBLIC_URL: 'https://sandbox.test/',
        SANDBOX_DEMO_PASSWORD: 'Other#1',
      }),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      appOrigins: ['http://10.0.2.2:5173', 'https://app.test'],
      accessTokenTtlSeconds: 5,
      refreshTokenTtlSeconds: 60,
      publicUrl: 'https://sandbox.test',
      demoPassword: 'Other#1',
    });
  });

  it.each([
    { SANDBOX_PORT: 'eighty' },
    { SANDBOX_ACCESS_TOKEN_TTL: '0' },
    { SANDBOX_REFRESH_TOKEN_TTL: '1.5' },
    { SANDBOX_APP_ORIGINS: 'ftp://x.test' },
    { SANDBOX_PUBLIC_URL: 'not a url' },
  ])('refuses %o', (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });
});

describe('isAllowedRedirectUri', () => {
  const origins = ['http://127.0.0.1:5173'];
  // The ExternalLink form needs both type and code, in either order, with no further parameter or
  // fragment. The web callback must match exactly: a query is refused, and so is a host that
  // merely begins with an allowed origin.
  it.each([
    ['vendrop://oauthresponse', true],
    ['vendrop://oauthresponse/ExternalLink?type=SIGN&code=abc', true],
    ['vendrop://oauthresponse/ExternalLink?code=abc&type=SIGN', true],
    ['http://127.0.0.1:5173/auth/callback', true],
    ['vendrop://oauthresponse/', false],
    ['vendrop://oauthresponse/ExternalLink?type=SIGN', false],
    ['vendrop://oauthresponse/ExternalLink?type=SIGN&code=abc&next=x', false],
    ['vendrop://oauthresponse/ExternalLink?type=SIGN&code=abc#frag', false],
    ['http://127.0.0.1:5173/auth/callback?x=1', false],
    ['http://127.0.0.1:5173.attacker.test/auth/callback', false],
    ['', false],
  ])('%s → %s', (uri, allowed) => {
    expect(isAllowedRedirectUri(uri, origins)).toBe(allowed);
  });
});
