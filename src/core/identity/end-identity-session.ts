import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import type { IdentityUseCase } from './identity-use-case';

/** How long a sign-out waits for the identity server before it goes on without it. */
export const IDENTITY_LOGOUT_LIMIT_MS = 8_000;

/**
 * Ends the identity server's session of the stored sign-in with its identity token. Never
 * throws and never waits past the limit; true only when the server confirmed the logout.
 */
export async function endIdentitySession(
  session: Pick<SessionStore, 'read'>,
  identity: Pick<IdentityUseCase, 'logout'>,
  limitMs: number = IDENTITY_LOGOUT_LIMIT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  const logout = (async () => {
    const idToken = await session.read(SessionKeys.idToken);
    if (idToken === null || idToken === '') return false;
    const result = await identity.logout(idToken);
    return result.orDefault(false);
  })().catch(() => false);
  try {
    return await Promise.race([logout, giveUp]);
  } finally {
    clearTimeout(timer);
  }
}
