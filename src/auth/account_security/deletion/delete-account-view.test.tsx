import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Right } from 'purify-ts';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { MFAType } from '@/core/utils/mfa-type';
import type { PasskeyUseCase } from '../passkey/passkey-use-case';
import { AccountDeleteCubit } from './account-delete-cubit';
import type { AuthActionUseCase } from './auth-action-data';
import { DeleteAccountView } from './delete-account-page';

beforeEach(() => {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
});
afterEach(() => vi.unstubAllGlobals());

async function onRequestSentPanel(supportEmail: string, wipeSession: () => Promise<void>) {
  const authAction = {
    requestAuthAction: () => Promise.resolve(Right({ token: 't' })),
    deleteProfile: () => Promise.resolve(Right(true)),
  } as unknown as AuthActionUseCase;
  const session = createSessionStore(new FakeSecureStorage({ profileId: 'p-1' }), new FakeAppFolders(), 'x/');
  const cubit = new AccountDeleteCubit({
    authAction,
    passkey: {} as PasskeyUseCase,
    session,
    clearCookies: () => Promise.resolve(),
    wipeSession,
  });
  render(
    <DeleteAccountView
      cubit={cubit}
      email="arne@x.test"
      close={() => undefined}
      supportEmail={supportEmail}
    />,
  );
  await act(async () => {
    cubit.toggleReason(2);
    await cubit.deleteAccount(null, MFAType.approveOnSign);
  });
  await screen.findByTestId('delete-panel-sent');
  return cubit;
}

describe('DeleteAccountView, request sent', () => {
  it.each([
    ['help@orvex.test', true],
    ['', false],
  ])('with the support address "%s" ends in a whole sentence', async (address, shown) => {
    await onRequestSentPanel(address, () => Promise.resolve());
    const panel = screen.getByTestId('delete-panel-sent');
    expect(panel.textContent?.includes('If you need any additional help, email')).toBe(shown);
    if (shown)
      expect(screen.getByRole('link', { name: address })).toHaveAttribute('href', `mailto:${address}`);
  });

  it('shows the wipe working after the close icon, and a second press starts no second wipe', async () => {
    let finish = (): void => undefined;
    const wipeSession = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const cubit = await onRequestSentPanel('', wipeSession);
    const closeIcon = screen.getByRole('button', { name: /close/i });
    fireEvent.click(closeIcon);
    expect(await screen.findByTestId('delete-finishing')).toBeInTheDocument();
    fireEvent.click(closeIcon);
    expect(wipeSession).toHaveBeenCalledTimes(1);
    act(() => finish());
    await waitFor(() => expect(cubit.state.status).toBe('deleteSuccess'));
  });
});
