/*
 * Tests the change-password flow at two levels: the cubit alone, then the rendered view with a
 * fake identity action. Both use the real use case and session store over in-memory storage, with
 * only the code exchange stubbed, so the assertions read what really ends up stored. The view
 * tests play the identity server by calling the captured redirect callback, and an alert presenter
 * that answers at once lets the screen run through to its close.
 */
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Left, Right } from 'purify-ts';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { IdentityUseCase } from '@/core/identity/identity-use-case';
import { TokenSet } from '@/core/identity/token-set';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import type { IdentityAction, IdentityActionCalls } from '@/core/platform/identity_action/identity-action';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import type { WebLoginGrant } from '@/core/platform/weblogin/weblogin';
import { createSessionStore } from '@/core/session/create-session-store';
import {
  installPlatformAlertPresenter,
  resetPlatformAlertPresenter,
  type PlatformAlertRequest,
} from '@/ui_kit/dialogs/platform-alert';
import { accessTokenWith, adaClaims } from '../login-test-fixtures';
import { ChangePasswordCubit, ChangePasswordState } from './change-password-cubit';
import { ChangePasswordView } from './change-password-page';

const APP = 'vendrop://oauthresponse';
/**
 * The profile id has to equal the one in adaClaims, because the cubit stores new tokens only for
 * the same account. The old values make any unwanted write visible.
 */
const STORED = {
  profileId: 'p-ada',
  access_token: 'old-access',
  refresh_token: 'old-refresh',
  id_token: 'old-id',
  isAdmin: 'true',
};

/**
 * Grants are looked up by the full redirect address; an address without an entry gives null, and
 * the exchange then falls back to the settings. The stored function takes a fresh snapshot on each
 * call, so call it after the action under test.
 */
function setUp(tokens: Result<TokenSet>, grants: Record<string, WebLoginGrant> = {}) {
  const storage = new FakeSecureStorage(STORED);
  const exchange = vi.fn((..._args: unknown[]) => Promise.resolve(tokens));
  const cubit = new ChangePasswordCubit(
    new IdentityUseCase({ exchangeAuthorizationCode: exchange, refreshToken: vi.fn(), logout: vi.fn() }),
    createSessionStore(storage, new FakeAppFolders(), ''),
    { takeGrant: (address) => grants[address] ?? null },
    { clientId: 'MOBILE_APP', redirectUri: APP },
  );
  return { cubit, storage, exchange, stored: () => Object.fromEntries(storage.entries) };
}

/**
 * Only the access token varies, since the cubit reads the claims from it. The refresh and id
 * tokens are fixed values for the assertions to look for.
 */
const tokensWith = (claims: Record<string, unknown>) =>
  Right(new TokenSet(accessTokenWith(claims), 'new-refresh', 'new-id'));

describe('ChangePasswordCubit', () => {
  it('re-stores the tokens, the new id token and the claims, with the round trip’s verifier', async () => {
    const address = `${APP}?kc_action_status=success&code=c1&state=s1`;
    // Differs from the app's own redirect on purpose: the exchange must be called with the grant's
    // address, not with the one from the settings.
    const web = 'http://127.0.0.1:5173/auth/identity-action-callback.html';
    const { cubit, exchange, stored } = setUp(tokensWith({ ...adaClaims, image: undefined }), {
      [address]: { redirectUri: web, codeVerifier: 'v1' },
    });
    await cubit.exchangeCode(address);
    expect(exchange).toHaveBeenCalledWith('MOBILE_APP', 'c1', web, 'v1');
    expect(stored()).toMatchObject({
      access_token: accessTokenWith({ ...adaClaims, image: undefined }),
      refresh_token: 'new-refresh',
      id_token: 'new-id',
      name: 'Ada Lindqvist',
      email: 'ada@example.test',
      isAdmin: 'true',
    });
    // With no image in the claims, no profileImage entry may appear in storage.
    expect(stored()).not.toHaveProperty('profileImage');
    expect(cubit.state).toMatchObject({ error: ChangePasswordState.none, isLoading: false });
  });

  // The admin role alone is not enough, and neither is a business plan without it. An expired
  // enterprise plan still counts as one. Storage starts with isAdmin 'true', so the 'false' rows
  // also prove that the old value is overwritten.
  it.each([
    [['ADMIN'], 'false'],
    [['ADMIN', 'EnterpriseExpired'], 'true'],
    [['USER', 'BusinessActive'], 'false'],
  ])('stores isAdmin by the sign-in rule: %j gives %s', async (roles, isAdmin) => {
    const { cubit, stored } = setUp(tokensWith({ ...adaClaims, realm_access: { roles } }));
    await cubit.exchangeCode(`${APP}?code=c1&state=s1`);
    expect(stored().isAdmin).toBe(isAdmin);
  });

  // A null answer marks the row where the exchange must not be reached. The last row does get its
  // tokens from the exchange, but their profile id 'p-x' does not match the stored 'p-ada'.
  it.each([
    ['no code', `${APP}?kc_action_status=success&state=s1`, null, ChangePasswordState.unknown],
    [
      'a timeout',
      `${APP}?code=c1`,
      Left(new ServerFailure(ServerFailureType.timeout, 0)),
      ChangePasswordState.offline,
    ],
    [
      'a refusal',
      `${APP}?code=c1`,
      Left(new ServerFailure(ServerFailureType.service, 400)),
      ChangePasswordState.service,
    ],
    ['another failure', `${APP}?code=c1`, Left(new UnknownFailure()), ChangePasswordState.unknown],
    [
      'another account’s tokens',
      `${APP}?code=c1`,
      tokensWith({ ...adaClaims, profileId: 'p-x' }),
      ChangePasswordState.unknown,
    ],
  ] as const)('keeps the stored tokens on %s', async (_case, address, answer, error) => {
    // The null row gets tokens that would be accepted, so an exchange made by mistake would change
    // the storage and fail the test.
    const { cubit, exchange, stored } = setUp(answer ?? tokensWith(adaClaims));
    await cubit.exchangeCode(address);
    expect(exchange).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    // Compares the whole storage, so a single token written before the refusal would show up too.
    expect(stored()).toEqual(STORED);
    expect(cubit.state).toMatchObject({ error, isLoading: false });
  });
});

/**
 * Keeps the callbacks so that a test can send a redirect itself, and counts the windows opened.
 * The cubit in these tests takes its grants from setUp, so takeGrant is here only to complete the
 * interface.
 */
class FakeIdentityAction implements IdentityAction {
  calls: IdentityActionCalls | null = null;
  closed = false;
  opened = 0;
  open(_url: string, calls: IdentityActionCalls) {
    this.calls = calls;
    this.opened += 1;
    return { reopen: vi.fn(), close: () => (this.closed = true) };
  }
  takeGrant(): WebLoginGrant | null {
    return null;
  }
}

describe('ChangePasswordView', () => {
  let alerts: PlatformAlertRequest[];
  beforeEach(() => {
    alerts = [];
    // Answering 'positive' at once stands for a tap on "OK"; without an answer the view would wait
    // at the alert and never call close.
    installPlatformAlertPresenter((request) => {
      alerts.push(request);
      return Promise.resolve('positive');
    });
  });
  // The presenter is shared by the whole module, so it is reset to keep it from reaching into
  // later tests.
  afterEach(() => resetPlatformAlertPresenter());

  // Rendering under StrictMode makes React run the window effect, its cleanup and the effect
  // again, so each of these tests also goes through the path that keeps the window.
  function show(tokens: Result<TokenSet> = tokensWith(adaClaims)) {
    const { cubit, exchange, stored } = setUp(tokens);
    const action = new FakeIdentityAction();
    const close = vi.fn();
    const view = render(
      <StrictMode>
        <ChangePasswordView
          cubit={cubit}
          identityAction={action}
          pageAddress="https://id.test/auth"
          appRedirectUri={APP}
          close={close}
        />
      </StrictMode>,
    );
    // The extra await gives pending promises only a short turn. The exchange, the storage writes
    // and the alert take longer, so tests wait for close before checking the result.
    const redirect = (address: string) =>
      act(async () => {
        action.calls?.onRedirect(address);
        await Promise.resolve();
      });
    return { view, action, close, exchange, stored, redirect };
  }

  it('says the password changed once the session is renewed, and "OK" closes the screen', async () => {
    const { close, stored, redirect } = show();
    await redirect(`${APP}?kc_action_status=success&code=c1&state=s1`);
    // Closing is the view's last step, so the alert and the stored tokens are settled once it has
    // been called.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(alerts.map((a) => a.title)).toEqual(['Password change successful']);
    expect(stored().refresh_token).toBe('new-refresh');
  });

  // The number is how many exchanges are expected. A cancelled or missing status stops before the
  // cubit, even with a code present; a success without a code reaches the cubit but not the
  // exchange. The refused exchange is a service failure and still shows the general alert.
  it.each([
    ['cancelled', `${APP}?kc_action_status=cancelled&code=c1&state=s1`, 0],
    ['no status', `${APP}?code=c1&state=s1`, 0],
    ['success without a code', `${APP}?kc_action_status=success&state=s1`, 0],
    ['success with a refused exchange', `${APP}?kc_action_status=success&code=c1`, 1],
  ])('shows the unknown-error alert for %s and keeps the tokens', async (_case, address, exchanges) => {
    const { close, exchange, stored, redirect } = show(
      Left(new ServerFailure(ServerFailureType.service, 400)),
    );
    await redirect(address);
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Unknown error occurred', 'An unknown error has occurred. Please refresh or try again.'],
    ]);
    expect(exchange).toHaveBeenCalledTimes(exchanges);
    // The password may have changed at the identity server, but without a renewed session the old
    // tokens must stay untouched.
    expect(stored()).toEqual(STORED);
  });

  it('ignores addresses that are not the app’s redirect and closes the window with the screen', async () => {
    const { view, action, close, redirect } = show();
    // An address on the identity server itself does not start with the app's redirect, so neither
    // an alert nor a close may follow.
    await redirect('https://id.test/realms/Nestrel/login-actions');
    expect(alerts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    // Development's double run of the effects keeps the one window.
    expect(action.opened).toBe(1);
    view.unmount();
    // The view closes its window in a microtask after unmounting, so the test has to yield once
    // before it looks.
    await act(() => Promise.resolve());
    expect(action.closed).toBe(true);
  });
});
