/*
 * Checks which address is probed for a sign-in page and how the outcome is read, with a stub for
 * fetch so that no request is sent.
 */
import { canReachHost, probeAddress } from './weblogin-reachability';

describe('probeAddress', () => {
  it.each([
    [
      'https://id.example.com/realms/Nestrel/protocol/openid-connect/auth?client_id=MOBILE_APP',
      'https://id.example.com/realms/Nestrel/.well-known/openid-configuration',
    ],
    ['https://id.example.com/login?x=1', 'https://id.example.com/login'],
  ])('probes %s at %s', (address, probe) => {
    expect(probeAddress(new URL(address))).toBe(probe);
  });

  it('asks without the query and counts only a network failure as unreachable', async () => {
    // A 404 still resolves, which shows that the status plays no part in the verdict.
    const fetcher = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 404 })));
    expect(
      await canReachHost('https://id.example.com/realms/R/protocol/openid-connect/auth?a=1', fetcher),
    ).toBe(true);
    expect(fetcher.mock.calls[0]![0]).toBe(
      'https://id.example.com/realms/R/.well-known/openid-configuration',
    );
    // Rejects one call only, after which the stub answers 404 again; the last expectation is
    // therefore false because the text does not parse as a URL, not because of the network.
    fetcher.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await canReachHost('https://id.example.com/x', fetcher)).toBe(false);
    expect(await canReachHost('not an address', fetcher)).toBe(false);
  });
});
