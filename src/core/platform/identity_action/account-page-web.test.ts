/*
 * Checks the rewritten account page address and the window it opens in, with a fake window whose
 * `open` records its arguments.
 */
import { WebAccountPageLauncher, webAccountPageAddress } from './account-page-web';

const PAGE =
  'https://id.test/realms/Nestrel/account/account-security/signing-in?redirect_uri=vendrop%3A%2F%2Foauthresponse';

describe('the account page on the web', () => {
  it("comes back to the app's callback page instead of the custom scheme", () => {
    const address = new URL(webAccountPageAddress(PAGE, 'https://app.test'));
    expect(address.pathname).toBe('/realms/Nestrel/account/account-security/signing-in');
    // `getAll` proves the custom scheme was replaced; an appended second value would show up here.
    expect(address.searchParams.getAll('redirect_uri')).toEqual([
      'https://app.test/auth/identity-action-callback.html',
    ]);
  });

  it('opens in a window of its own that keeps its opener, and says so when the browser refuses', async () => {
    const open = vi.fn<Window['open']>(() => ({}) as Window);
    const launcher = new WebAccountPageLauncher({ open, location: { origin: 'https://app.test' } });
    await launcher.open(PAGE);
    const [address, name, features] = open.mock.calls[0]!;
    expect(String(address)).toContain(
      'redirect_uri=https%3A%2F%2Fapp.test%2Fauth%2Fidentity-action-callback.html',
    );
    expect(name).toBe('account-page');
    // With "noopener" `window.open` returns null, which the launcher would report as a refused
    // window.
    expect(features).not.toContain('noopener');
    open.mockReturnValueOnce(null);
    // The error names the address the caller passed, not the rewritten one.
    await expect(launcher.open(PAGE)).rejects.toThrow(`Could not launch ${PAGE}`);
  });
});
