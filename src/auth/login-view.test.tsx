/*
 * Drives the sign-in screen with the real cubit, use cases and session store over fake platform
 * parts, so a case runs from a web-login report through to the alert or route that follows. `show`
 * renders the screen and returns the spies, `opened` waits until the surface has opened the
 * sign-in, and the test then sends reports through the fake. An alert stays open until the test
 * confirms it, which lets the state behind it be checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { IdentityUseCase } from '@/core/identity/identity-use-case';
import { TokenSet } from '@/core/identity/token-set';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { FakeWebLogin } from '@/core/platform/weblogin/weblogin-fake';
import { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import { appRouter } from '@/core/router/app-router-instance';
import { DeepLinkRoute, MainRoute } from '@/app/routes/app-routes';
import { createSessionStore } from '@/core/session/create-session-store';
import type { PlatformAlertRequest } from '@/ui_kit/dialogs/platform-alert';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import { LoginCubit } from './login-cubit';
import { accessTokenWith, adaClaims, profileWith, umaClaims } from './login-test-fixtures';
import { LoginView } from './login-view';

/**
 * Given to the cubit directly; the view takes its own settings from `AppConfig`, so the redirect
 * cases also depend on that configuration.
 */
const APP = 'vendrop://oauthresponse';
/**
 * The link carries a `code` of its own, `C`, so the deep-link case can tell it from the
 * authorisation code `AUTH`.
 */
const DEEP_LINK = `${APP}/ExternalLink?type=T&code=C`;

let alerts: PlatformAlertRequest[];
/**
 * Set only when the presenter runs, so a test has to wait for an alert before calling it; it
 * answers the latest alert.
 */
let confirmAlert: () => void;

beforeEach(() => {
  alerts = [];
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    // Stays pending until `confirmAlert` is called. The view resets the cubit only after this
    // promise resolves, so the error state holds in the meantime.
    return new Promise((resolve) => {
      confirmAlert = () => resolve('positive');
    });
  });
});
afterEach(() => {
  // The alert presenter and the router are shared by the whole module, so a replaced presenter or
  // a spy would otherwise leak into the next test.
  resetPlatformAlertPresenter();
  vi.restoreAllMocks();
});

/**
 * By default the exchange yields Ada's token and ends in an ordinary sign-in. Tests pass Uma's
 * token for the deep-link path, or a `Left` for a refused exchange.
 */
function show(
  url: string | null,
  tokens: Result<TokenSet> = Right(new TokenSet(accessTokenWith(adaClaims), 'r', 'i')),
) {
  const exchange = vi.fn((..._args: unknown[]) => Promise.resolve(tokens));
  const profiles = {
    fetchProfileDetails: () => Promise.resolve(Right(profileWith())),
    // The session writer returns early when the configuration cannot be loaded, so this failure
    // does not keep the sign-in from succeeding.
    getUserConfiguration: () => Promise.resolve(Left(new ServerFailure(ServerFailureType.service, 500))),
  } as unknown as ProfileRepository;
  const webLogin = new FakeWebLogin();
  const cubit = new LoginCubit(
    new IdentityUseCase({ exchangeAuthorizationCode: exchange, refreshToken: vi.fn(), logout: vi.fn() }),
    new ProfileUseCase(profiles),
    createSessionStore(new FakeSecureStorage(), new FakeAppFolders(), ''),
    webLogin,
    { clientId: 'MOBILE_APP', redirectUri: APP },
  );
  // Both spies resolve without navigating, so the tests check which routes were asked for and the
  // screen stays rendered.
  const replace = vi.spyOn(appRouter, 'replace').mockResolvedValue(undefined);
  const replaceAll = vi.spyOn(appRouter, 'replaceAll').mockResolvedValue(undefined);
  render(<LoginView url={url} cubit={cubit} webLogin={webLogin} />);
  return { webLogin, exchange, replace, replaceAll };
}

/**
 * The surface opens the sign-in in a microtask after mounting, hence the wait. `times` is the
 * total number of openings so far, not the number of new ones, and the latest address is returned.
 */
async function opened(webLogin: FakeWebLogin, times = 1): Promise<URL> {
  await waitFor(() => expect(webLogin.openedWith).toHaveLength(times));
  return new URL(webLogin.openedWith.at(-1)!);
}

describe('LoginView', () => {
  // The third url has a parameter beyond the link's type and code, so it is not accepted as a deep
  // link and the sign-in uses the plain redirect address.
  it.each([
    ['an ordinary sign-in', null, APP],
    ['a deep-link sign-in', DEEP_LINK, DEEP_LINK],
    ['a url with more than the link', `${DEEP_LINK}&redirect_uri=https://evil.example`, APP],
  ])('opens the sign-in for %s with the right redirect address', async (_case, url, redirect) => {
    const { webLogin } = show(url);
    const address = await opened(webLogin);
    expect(address.searchParams.get('redirect_uri')).toBe(redirect);
    expect(address.searchParams.get('client_id')).toBe('MOBILE_APP');
  });

  it('shows the unknown-error alert for a redirect without a code and exchanges nothing', async () => {
    const { webLogin, exchange } = show(null);
    await opened(webLogin);
    act(() => webLogin.send({ method: 'tokenGetter', arguments: `${APP}?state=s` }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'Unknown error occurred',
      message: 'An unknown error has occurred. Please refresh or try again.',
      positiveButtonText: 'OK',
    });
    // A refused exchange shows the same alert, so only this check proves that the missing code
    // stopped the sign-in earlier.
    expect(exchange).not.toHaveBeenCalled();
  });

  it('removes the sign-in view while offline and makes it anew once the alert is confirmed', async () => {
    const { webLogin } = show(null);
    await opened(webLogin);
    act(() => webLogin.send({ method: 'loginError', arguments: -2 }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'No internet connection',
      message: 'You are currently offline. Please connect to the internet and try again.',
    });
    // The alert is still unanswered, so the status is still offline and the surface is unmounted.
    // Its cleanup closes the web login in a microtask, which is why the next check waits.
    expect(screen.queryByTestId('web-login-surface')).toBeNull();
    await waitFor(() => expect(webLogin.isOpen).toBe(false));
    act(() => confirmAlert());
    // Confirming resets the cubit, a new surface mounts, and it opens the sign-in for the second
    // time.
    await opened(webLogin, 2);
    expect(screen.getByTestId('web-login-surface')).toBeInTheDocument();
  });

  it('shows the loading indicator while a page loads and while the code is exchanged', async () => {
    const { webLogin } = show(
      null,
      Left(new ServerFailure(ServerFailureType.service, 1004, 'Unknown Error')),
    );
    await opened(webLogin);
    // The argument tells whether the page has finished, so `false` brings the indicator up and
    // `true` takes it away.
    act(() => webLogin.send({ method: 'pageLoadProgress', arguments: false }));
    expect(screen.getByTestId('login-loading')).toBeInTheDocument();
    act(() => webLogin.send({ method: 'pageLoadProgress', arguments: true }));
    expect(screen.queryByTestId('login-loading')).toBeNull();
    // A refused exchange says so and takes the indicator away.
    act(() => webLogin.send({ method: 'tokenGetter', arguments: `${APP}?code=abc` }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.title).toBe('Unknown error occurred');
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  it('opens the main screen after an ordinary sign-in', async () => {
    const { webLogin, exchange, replace } = show(null);
    await opened(webLogin);
    act(() => webLogin.send({ method: 'tokenGetter', arguments: `${APP}?code=abc&state=s` }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(MainRoute()));
    // The ordinary path passes the cubit no redirect address, so the exchange uses the configured
    // one.
    expect(exchange).toHaveBeenCalledWith('MOBILE_APP', 'abc', APP, undefined);
  });

  it('exchanges a deep-link sign-in’s last code and opens the main screen with the link', async () => {
    const { webLogin, exchange, replaceAll } = show(
      DEEP_LINK,
      Right(new TokenSet(accessTokenWith(umaClaims), 'r', 'i')),
    );
    await opened(webLogin);
    act(() => webLogin.send({ method: 'UPPRTokenGetter', arguments: `${DEEP_LINK}&code=AUTH&state=s` }));
    await waitFor(() => expect(replaceAll).toHaveBeenCalled());
    // The address holds `code=C` and then `code=AUTH`; the last one is exchanged. The redirect
    // address is the whole deep link, since OAuth expects the one the authorisation was requested
    // with.
    expect(exchange).toHaveBeenCalledWith('MOBILE_APP', 'AUTH', DEEP_LINK, undefined);
    // The link's own `C`, not the authorisation code, goes to the deep-link page.
    expect(replaceAll).toHaveBeenCalledWith([MainRoute(), DeepLinkRoute({ type: 'T', code: 'C' })]);
  });
});
