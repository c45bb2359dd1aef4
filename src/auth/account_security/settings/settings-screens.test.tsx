/*
 * Renders the OTP, RSA and passkey settings views with real cubits over fake storage and a stubbed
 * use case, and checks what reaches the screen. The first two groups cover how the stored user and
 * the organisation's setting decide which boxes, badges and switches appear. The last group
 * repeats a refused request and counts the messages, to show that an identical outcome is
 * announced a second time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Right } from 'purify-ts';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { profileJson } from '@/core/profile/data/profile-fixtures';
import { createSessionStore } from '@/core/session/create-session-store';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { OtpSettingsCubit } from './otp-settings-cubit';
import { OtpSettingsView } from './otp-settings-page';
import { RSACubit } from './rsa-cubit';
import { RSAView } from './rsa-page';
import { PassKeyCubit } from './passkey-cubit';
import { PassKeyView } from './passkey-page';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';

// Vitest hoists this call above the imports, so the views and this test both get the mocked
// function although the call is written after them.
vi.mock('@/ui_kit/snack/show-snack-message', () => ({ showSnackMessage: vi.fn() }));

/**
 * The cast is needed because only one method is supplied; a test that reaches another use-case
 * method would fail on an undefined function. `Right(true)` stands for a save that was accepted.
 */
const useCase = { saveMfaSettings: () => Promise.resolve(Right(true)) } as unknown as AuthManagementUseCase;
const profiles = { getProfile: vi.fn() };
/**
 * Builds new fakes on every call, so session values written in one test cannot leak into the next.
 */
const sessionWith = (values: Record<string, string>) =>
  createSessionStore(new FakeSecureStorage(values), new FakeAppFolders(), 'x/');

beforeEach(() => {
  // jsdom has no `matchMedia`, so code that queries it would throw. The stub answers false to
  // every query and accepts listeners without ever calling them.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
});
afterEach(() => vi.unstubAllGlobals());

describe('OtpSettingsView', () => {
  // The last column says which prompt is expected. For true, "Tap here to verify" is present and
  // "No number added" absent; for false it is the other way round. Both rows have `enabled: true`,
  // so the unavailable switch comes from the phone number's state and not from OTP being off.
  it.each([
    [
      'an unverified number',
      {
        enabled: true,
        envelopeApproval: false,
        login: false,
        settings: { verified: false, otpPhoneNumber: '+12025550199', countryCode: 'US', dialCode: '+1' },
      },
      'Verify your phone number to activate additional settings',
      true,
    ],
    [
      'no number',
      { enabled: true, envelopeApproval: false, login: false, settings: null },
      'Add a phone number to activate additional settings',
      false,
    ],
  ])('with %s shows its box and keeps the settings unavailable', async (_case, otp, box, notVerified) => {
    // Overrides the fixture's own `phoneNumber`, so a number cannot come from that field and hide
    // the case under test.
    const user = JSON.stringify({ ...profileJson, otp, phoneNumber: null });
    const cubit = new OtpSettingsCubit(useCase, profiles, sessionWith({ user, email: 'ada@x.test' }), {
      push: vi.fn(),
    });
    render(<OtpSettingsView cubit={cubit} close={() => undefined} />);
    expect(await screen.findByText(box)).toBeInTheDocument();
    expect(screen.queryByText('Tap here to verify') !== null).toBe(notVerified);
    expect(screen.queryByText('No number added') !== null).toBe(!notVerified);
    // The stored session is read asynchronously, hence the wait. `disabled` is checked as a
    // property because the Ionic toggle is a custom element, not a native input.
    await waitFor(() => expect(screen.getByTestId('otp-login-switch')).toHaveProperty('disabled', true));
    expect(screen.queryByTestId('method-banner')).toBeNull();
  });
});

describe('RSAView', () => {
  it('stands a "Disabled" badge in for the switch and asks for the admin when the organisation has not allowed RSA', async () => {
    const cubit = new RSACubit(
      useCase,
      profiles,
      sessionWith({ user: JSON.stringify(profileJson), mfaType: 'OTP' }),
    );
    render(
      <RSAView cubit={cubit} rsaConfigEnabled={false} close={() => undefined} setupMessage="Set up RSA." />,
    );
    expect(
      await screen.findByText('Please contact your organization admin to enable this feature'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Disabled');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion could run.
    expect(screen.queryByTestId('rsa-switch')).toBeNull();
  });
});

describe('a repeated failure speaks again', () => {
  // `Right(false)` is a call that completed and was refused, as opposed to a `Left`, which carries
  // a failure.
  const refusing = {
    saveMfaSettings: () => Promise.resolve(Right(false)),
    sendPhoneOtp: () => Promise.resolve(Right(false)),
  } as unknown as AuthManagementUseCase;
  // Looks only at the second argument, the message, so other messages shown by the screens do not
  // disturb the count.
  const failedToasts = () =>
    vi.mocked(showSnackMessage).mock.calls.filter(([, message]) => message === 'Failed!').length;

  // The mock is shared by the whole module and keeps its calls, so without clearing, the counts of
  // 1 and 2 below would include earlier tests.
  beforeEach(() => vi.mocked(showSnackMessage).mockClear());

  // Each row supplies a builder instead of a ready cubit, so rendering happens inside the test,
  // after the `beforeEach` hooks have stubbed `matchMedia` and cleared the mock.
  it.each([
    [
      'a second wrong RSA code',
      () => {
        const cubit = new RSACubit(refusing, profiles, sessionWith({ user: JSON.stringify(profileJson) }));
        render(<RSAView cubit={cubit} rsaConfigEnabled close={() => undefined} setupMessage="Set up RSA." />);
        return { cubit, fail: () => cubit.save('12345678') };
      },
    ],
    [
      'a second refused passkey save',
      () => {
        const cubit = new PassKeyCubit(refusing, profiles, sessionWith({ profileId: 'p-1' }));
        render(
          <PassKeyView
            cubit={cubit}
            close={() => undefined}
            urlLauncher={{ open: () => Promise.resolve() }}
            accountSecurityUrl="https://id.test/account"
          />,
        );
        return { cubit, fail: () => cubit.save() };
      },
    ],
    [
      'a second failed code request',
      () => {
        const user = JSON.stringify(profileJson);
        const cubit = new OtpSettingsCubit(refusing, profiles, sessionWith({ user }), { push: vi.fn() });
        render(<OtpSettingsView cubit={cubit} close={() => undefined} />);
        return { cubit, fail: () => cubit.sendPhoneOtp('US|+1', '+12025550199') };
      },
    ],
  ])('%s reaches the screen as "Failed!" again', async (_case, build) => {
    const { fail } = build();
    // The screen has loaded what it shows before the first attempt.
    await waitFor(() => expect(document.querySelector('[data-testid$="-settings"]')).not.toBeNull());
    await act(async () => {
      await fail();
    });
    // The first message must be seen before the second attempt starts. A view that reacted only to
    // a changed outcome would then stay at 1 and fail the last wait.
    await waitFor(() => expect(failedToasts()).toBe(1));
    await act(async () => {
      await fail();
    });
    await waitFor(() => expect(failedToasts()).toBe(2));
  });
});
