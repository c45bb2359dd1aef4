/*
 * Checks the guard's two outputs, whether navigation may go on and what it pushes instead, against
 * a router that only records. The token reader is a plain function in each case, so a stored
 * token, a missing one and a failing store are all simulated without real storage. The cases cover
 * the token length rule, the address handed on to sign-in, and a rejected read.
 */
import { LoginRoute, MainRoute } from '@/app/routes/app-routes';
import type { AppRoute } from '@/core/router/app-route';
import { AuthGuard } from './auth-guard';
import type { GuardRouter } from '@/core/router/route-guard';

/**
 * The push resolves at once because the guard chains a catch on its result. The returned array is
 * the one the router fills, so it also shows pushes made after this call.
 */
function routerAt(currentAddress: string) {
  const pushed: AppRoute[] = [];
  const router: GuardRouter = {
    currentAddress,
    push: (route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
  };
  return { router, pushed };
}

/**
 * The default address is no external link, so token cases that are refused expect a LoginRoute
 * without a url.
 */
const decide = (token: string | null, address = '/') => {
  const { router, pushed } = routerAt(address);
  const guard = new AuthGuard(() => Promise.resolve(token));
  return guard.onNavigation({ route: MainRoute() }, router).then((allowed) => ({ allowed, pushed }));
};

describe('AuthGuard', () => {
  // The limit is a length of two: null counts as 0 and 'x' as 1, so both are refused, while 'ab'
  // just passes. The content of the token plays no part.
  it.each([
    ['no token', null, false],
    ['an empty token', '', false],
    ['a one-character token', 'x', false],
    ['a two-character token', 'ab', true],
    ['a real token', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', true],
  ])('with %s lets MainRoute open: %s', async (_case, token, opens) => {
    const { allowed, pushed } = await decide(token);
    expect(allowed).toBe(opens);
    expect(pushed).toEqual(opens ? [] : [LoginRoute()]);
  });

  // A null url means that sign-in has no link to resume. In the other rows the result puts type
  // before code whatever the incoming order: "?code=C&…&type=T" becomes "?type=T&code=C".
  it.each([
    ['the plain start address', '/', null],
    ['another page', '/OVaultListViewRoute', null],
    ['an external link', '/ExternalLink?type=T&code=C', 'vendrop://oauthresponse/ExternalLink?type=T&code=C'],
    ['a link with only a code', '/ExternalLink?code=C', 'vendrop://oauthresponse/ExternalLink?code=C'],
    ['a bare link', '/ExternalLink', 'vendrop://oauthresponse/ExternalLink'],
    // Only type and code go on to the sign-in redirect, and they stay encoded.
    [
      'a link with extra values',
      '/ExternalLink?code=C&redirect_uri=https://evil.example&type=T',
      'vendrop://oauthresponse/ExternalLink?type=T&code=C',
    ],
    [
      'a value with "&"',
      '/ExternalLink?type=a%26b&code=C',
      'vendrop://oauthresponse/ExternalLink?type=a%26b&code=C',
    ],
    ['"/ExternalLink" inside the query only', '/inbox?next=/ExternalLink', null],
  ])('signed out at %s hands LoginRoute the url %s', async (_case, address, url) => {
    const { allowed, pushed } = await decide(null, address);
    expect(allowed).toBe(false);
    expect(pushed.map((route) => route.name)).toEqual(['LoginRoute']);
    // For a null row the guard calls LoginRoute without arguments, so this also requires that an
    // omitted url and a null one give equal args.
    expect(pushed[0]!.args).toEqual(LoginRoute({ url }).args);
  });

  it('counts a session store that cannot be read as signed out', async () => {
    // The guard logs a warning on this path; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { router, pushed } = routerAt('/');
    const guard = new AuthGuard(() => Promise.reject(new Error('keystore locked')));
    await expect(guard.onNavigation({ route: MainRoute() }, router)).resolves.toBe(false);
    expect(pushed.map((route) => route.name)).toEqual(['LoginRoute']);
  });
});
