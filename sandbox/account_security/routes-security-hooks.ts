import type { GatewayContext, RouteModule } from '../gateway/gateway-context';
import type { SeedAccount } from '../seed/accounts';
import { GatewayError } from '../util/envelope';
import { demoPasskeyOf } from './demo-passkeys';
import { accountSecurity } from './routes-auth-management';

function accountOf(ctx: GatewayContext, idOrEmail: string): SeedAccount {
  const account = ctx.store.accountById(idOrEmail) ?? ctx.store.accountByEmail(idOrEmail);
  if (!account) throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'No such account');
  return account;
}

/**
 * Test hooks of the second factors (no token, sandbox only):
 *  GET /__sandbox/last-otp/:account   the last one-time code sent to the account (profile id or e-mail)
 *  GET /__sandbox/passkey/:account    the demo passkey of a passkey account, to load into a virtual authenticator
 */
export const securityHookRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { account: string } }>('/__sandbox/last-otp/:account', (request) => {
    const code = accountSecurity(accountOf(ctx, request.params.account)).lastCode;
    if (code === null) throw new GatewayError(404, 'SANDBOX_NO_CODE', 'No code was sent to this account');
    return ctx.ok({ code }, 'SANDBOX_LAST_OTP', 'Last code');
  });

  app.get<{ Params: { account: string } }>('/__sandbox/passkey/:account', (request) => {
    const account = accountOf(ctx, request.params.account);
    const key = demoPasskeyOf(account);
    if (!key) throw new GatewayError(404, 'SANDBOX_NO_PASSKEY', 'This account has no demo passkey');
    return ctx.ok(
      {
        credentialId: key.credentialId,
        privateKey: key.privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
        userHandle: key.userHandle,
        signCount: accountSecurity(account).passkeys.find((p) => p.id === key.credentialId)?.counter ?? 0,
      },
      'SANDBOX_PASSKEY',
      'Demo passkey',
    );
  });
};
