import type { Page } from '@playwright/test';
import { sandboxUrl } from '../../playwright.config';

const base64 = (base64url: string) => Buffer.from(base64url, 'base64url').toString('base64');

/**
 * Gives the page's Chromium a virtual platform authenticator holding the demo passkey the
 * sandbox registered for the account, so the app's real `navigator.credentials` prompt answers.
 * The authenticator lives as long as the page.
 */
export async function addDemoPasskey(page: Page, account: string): Promise<void> {
  const answer = await page.request.get(`${sandboxUrl}/__sandbox/passkey/${account}`);
  if (!answer.ok()) throw new Error(`No demo passkey for ${account}: ${answer.status()}`);
  const key = (
    (await answer.json()) as {
      data: { credentialId: string; privateKey: string; userHandle: string; signCount: number };
    }
  ).data;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await cdp.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: base64(key.credentialId),
      isResidentCredential: true,
      // The build's relying party: the app's host.
      rpId: 'localhost',
      privateKey: key.privateKey,
      userHandle: base64(key.userHandle),
      signCount: key.signCount,
    },
  });
}
