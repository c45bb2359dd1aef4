import { endIdentitySession } from '@/core/identity/end-identity-session';
import { askForPasswordAtNextSignIn } from '@/core/identity/sign-in-prompt';
import type { IdentityUseCase } from '@/core/identity/identity-use-case';
import type { SessionStore } from '@/core/session/session-store';

/**
 * Ends what the sign-in view remembers of the user. The Android shell's web view keeps the
 * identity server's cookies; the web build cannot reach that origin's cookies, so it ends the
 * identity server's session with the stored identity token instead (within a time limit), and
 * drops the app's own.
 */
export async function clearSignInCookies(
  session: Pick<SessionStore, 'read'>,
  identity: Pick<IdentityUseCase, 'logout'>,
): Promise<void> {
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
  // Without the server's word the session may outlive the account here: the next sign-in asks.
  if (!(await endIdentitySession(session, identity))) askForPasswordAtNextSignIn();
}
