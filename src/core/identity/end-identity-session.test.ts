/*
 * Checks that ending the identity session gives true for a confirmed logout and false for a failed
 * one, a missing token or a silent server. Store and logout are stubs, so no network is involved.
 */
import { Left, Right } from 'purify-ts';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { endIdentitySession } from './end-identity-session';

const storeWith = (idToken: string | null) => ({ read: () => Promise.resolve(idToken) });

describe('endIdentitySession', () => {
  it("logs out with the stored identity token and reports the server's word", async () => {
    const logout = vi.fn(() => Promise.resolve(Right(true)));
    expect(await endIdentitySession(storeWith('id.tok'), { logout })).toBe(true);
    expect(logout).toHaveBeenCalledWith('id.tok');
    expect(
      await endIdentitySession(storeWith('id.tok'), {
        logout: () => Promise.resolve(Left(new UnknownFailure())),
      }),
    ).toBe(false);
    expect(await endIdentitySession(storeWith(null), { logout })).toBe(false);
    // Still one call: the failing case used its own stub, and the null token returned before
    // logout was reached.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('gives up at the time limit when the identity server never answers', async () => {
    vi.useFakeTimers();
    try {
      const ended = endIdentitySession(
        storeWith('id.tok'),
        { logout: () => new Promise(() => undefined) },
        8_000,
      );
      // The async form also lets pending promise callbacks run while the fake clock moves to the
      // limit passed above.
      await vi.advanceTimersByTimeAsync(8_000);
      expect(await ended).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
