/*
 * Serves the pages on which a user signs in or changes the password while the provider holds an
 * authorisation open. Each handler first loads that interaction, then either shows a page again or
 * submits a result and redirects to the address the provider returns, where the authorisation
 * resumes. Consent is granted without a page. The interaction's prompt and its kc_action parameter
 * decide which step applies, and a request that fits no open interaction gets the expired page.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type Provider from 'oidc-provider';
import type { RouteModule } from '../gateway/gateway-context';
import { field, secretsEqual } from '../util/form';
import { REALM_PATH } from './constants';
import { UPDATE_PASSWORD, type ActionResult } from './account-action';
import { renderLoginPage, renderMessagePage } from './login-page';
import { MIN_PASSWORD_LENGTH, renderUpdatePasswordPage } from './update-password-page';

const EXPIRED = 'This sign-in attempt has expired. Please start again from the app.';

type Interaction = Awaited<ReturnType<Provider['interactionDetails']>>;

async function interactionOf(
  provider: Provider,
  request: FastifyRequest<{ Params: { uid: string } }>,
  reply: FastifyReply,
) {
  try {
    // The provider finds the interaction by the browser's cookie and throws when there is none or
    // it has run out.
    const details = await provider.interactionDetails(request.raw, reply.raw);
    // The cookie may belong to a newer attempt than the page, for instance with two tabs open, so
    // the uid in the address has to agree with it.
    return details.uid === request.params.uid ? details : undefined;
  } catch {
    return undefined;
  }
}

/** The first-party app is never asked for consent: grant what the request asks for. */
async function grantConsent(provider: Provider, details: Interaction): Promise<string> {
  const { prompt, params, session, grantId } = details;
  // A grant of the account the browser was signed in with before (a sign-in that asked for the
  // password again may be another account's) is not this account's.
  const existing = grantId ? await provider.Grant.find(grantId) : undefined;
  // The existing grant is reused when its account matches the session's, so earlier scopes are
  // kept. With no grant found, the first operand is undefined in either case and a new grant is
  // made.
  const grant =
    (existing?.accountId === session?.accountId ? existing : undefined) ??
    new provider.Grant({ accountId: session?.accountId, clientId: String(params.client_id) });
  // The consent prompt lists just what the grant still lacks; a kind with nothing missing is
  // absent.
  const missing = prompt.details as {
    missingOIDCScope?: string[];
    missingOIDCClaims?: string[];
    missingResourceScopes?: Record<string, string[]>;
  };
  // Scopes are passed as one space-separated string: ["openid", "email"] becomes "openid email".
  if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
  if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
  for (const [indicator, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
    grant.addResourceScope(indicator, scopes.join(' '));
  }
  // Saving yields the grant's id, which the consent result needs.
  return grant.save();
}

export const interactionRoutes: RouteModule = (app, ctx) => {
  const provider = ctx.identity.provider;
  const base = `${REALM_PATH}/interaction/:uid`;

  // The status is left to the caller, so the same page serves a first visit and, with 401, a
  // refused sign-in.
  const showLogin = (reply: FastifyReply, uid: string, email: string, error?: string) =>
    reply.type('text/html; charset=utf-8').send(
      renderLoginPage({
        actionUrl: `${REALM_PATH}/interaction/${encodeURIComponent(uid)}/login`,
        cancelUrl: `${REALM_PATH}/interaction/${encodeURIComponent(uid)}/abort`,
        email,
        error,
        accounts: ctx.store.state.accounts,
        demoPassword: ctx.demoPassword,
      }),
    );

  const expired = (reply: FastifyReply) =>
    reply.code(400).type('text/html; charset=utf-8').send(renderMessagePage('Sign-in expired', EXPIRED));

  app.get<{ Params: { uid: string } }>(base, async (request, reply) => {
    const details = await interactionOf(provider, request, reply);
    if (!details) return expired(reply);
    // Consent has to be tested before kc_action: after a password change the parameters still
    // carry UPDATE_PASSWORD, and the other order would show the password page again instead of
    // finishing.
    if (details.prompt.name === 'consent') {
      const grantId = await grantConsent(provider, details);
      // Unlike the other submissions, this one is merged with the previous result. The login
      // result stays in it, so the policy's kc_action check does not prompt once more.
      const returnTo = await provider.interactionResult(request.raw, reply.raw, { consent: { grantId } });
      return reply.redirect(returnTo, 303);
    }
    if (details.params.kc_action === UPDATE_PASSWORD) return showPasswordPage(reply, details);
    // A login_hint fills in the e-mail field; without one it starts empty.
    const hint = typeof details.params.login_hint === 'string' ? details.params.login_hint : '';
    return showLogin(reply, details.uid, hint);
  });

  /** The signed-in account of the browser, when it has one that may still sign in. */
  const sessionAccount = (details: Interaction) => {
    const accountId = details.session?.accountId;
    const account = accountId === undefined ? undefined : ctx.store.accountById(accountId);
    return account && !account.profile.deleted ? account : undefined;
  };

  // The session's account takes precedence over the `email` argument, which matters just when
  // nobody is signed in and a refused form is shown again.
  const showPasswordPage = (reply: FastifyReply, details: Interaction, email?: string, error?: string) => {
    const account = sessionAccount(details);
    const uid = encodeURIComponent(details.uid);
    return reply.type('text/html; charset=utf-8').send(
      renderUpdatePasswordPage({
        action: `${REALM_PATH}/interaction/${uid}/update-password`,
        cancel: `${REALM_PATH}/interaction/${uid}/cancel-action`,
        email: account?.email ?? email ?? '',
        emailFixed: account !== undefined,
        error,
      }),
    );
  };

  const finish = async (
    request: FastifyRequest,
    reply: FastifyReply,
    result: ActionResult & ({ login: { accountId: string } } | { error: string; error_description: string }),
  ) => {
    // Merging is off, so the result stands alone and nothing from an earlier step of the same
    // authorisation is carried along.
    const returnTo = await provider.interactionResult(
      request.raw,
      reply.raw,
      { ...result },
      {
        mergeWithLastSubmission: false,
      },
    );
    // 303 makes the browser follow with a GET, also after a posted form.
    return reply.redirect(returnTo, 303);
  };

  // The update-password action: the signed-in account (or the one named) proves its current password.
  app.post<{ Params: { uid: string } }>(`${base}/update-password`, async (request, reply) => {
    const details = await interactionOf(provider, request, reply);
    if (!details || details.params.kc_action !== UPDATE_PASSWORD) return expired(reply);
    const signedIn = sessionAccount(details);
    // With a signed-in account the posted e-mail is ignored, so the form changes that account's
    // password whatever the field contains.
    const email = signedIn?.email ?? field(request.body, 'email').trim();
    const account = ctx.store.accountByEmail(email);
    const fresh = field(request.body, 'password-new');
    const again = (error: string) => showPasswordPage(reply.code(400), details, email, error);
    // An unknown e-mail, a deleted account and a wrong password share one message, so the answer
    // does not tell which it was.
    if (
      !account ||
      account.profile.deleted ||
      !secretsEqual(account.password, field(request.body, 'password'))
    )
      return again('Invalid e-mail or password.');
    // Repeats the form's minlength on the server, since a post need not come from that form: 7
    // characters are refused, 8 pass.
    if (fresh.length < MIN_PASSWORD_LENGTH)
      return again(`The new password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (fresh !== field(request.body, 'password-confirm')) return again('Passwords do not match.');
    // Assigned after the checks, so a refused form leaves the old password in place.
    account.password = fresh;
    return finish(request, reply, { login: { accountId: account.profileId }, kcActionStatus: 'success' });
  });

  // Cancelled: a signed-in user still gets a fresh code; otherwise the answer is an error.
  app.get<{ Params: { uid: string } }>(`${base}/cancel-action`, async (request, reply) => {
    const details = await interactionOf(provider, request, reply);
    if (!details || details.params.kc_action !== UPDATE_PASSWORD) return expired(reply);
    const signedIn = sessionAccount(details);
    // A login result for the same account satisfies the kc_action check, so the authorisation can
    // go on to a code with the password unchanged.
    if (signedIn)
      return finish(request, reply, {
        login: { accountId: signedIn.profileId },
        kcActionStatus: 'cancelled',
      });
    return finish(request, reply, {
      error: 'access_denied',
      error_description: 'The user cancelled the action',
      kcActionStatus: 'cancelled',
    });
  });

  app.post<{ Params: { uid: string } }>(`${base}/login`, async (request, reply) => {
    const details = await interactionOf(provider, request, reply);
    // Refuses a form sent after the interaction has moved on to another prompt, such as consent.
    if (!details || details.prompt.name !== 'login') return expired(reply);
    const email = field(request.body, 'email').trim();
    const password = field(request.body, 'password');
    const account = ctx.store.accountByEmail(email);
    // A deleted account can no longer sign in.
    if (!account || account.profile.deleted || !secretsEqual(account.password, password)) {
      // The 401 matters to the page's script: it takes any failed status as its cue to post the
      // form normally, and that second answer displays this message.
      return showLogin(reply.code(401), details.uid, email, 'Invalid e-mail or password.');
    }
    const returnTo = await provider.interactionResult(
      request.raw,
      reply.raw,
      { login: { accountId: account.profileId } },
      { mergeWithLastSubmission: false },
    );
    // The page's own script asks for the address, to go on without a history entry.
    if (request.headers['x-replace-navigation'] === '1') return reply.send({ location: returnTo });
    return reply.redirect(returnTo, 303);
  });

  app.get<{ Params: { uid: string } }>(`${base}/abort`, async (request, reply) => {
    const details = await interactionOf(provider, request, reply);
    if (!details) return expired(reply);
    // An error result ends the authorisation: the app receives access_denied at its redirect
    // address instead of a code.
    const returnTo = await provider.interactionResult(
      request.raw,
      reply.raw,
      { error: 'access_denied', error_description: 'The user cancelled the sign-in' },
      { mergeWithLastSubmission: false },
    );
    return reply.redirect(returnTo, 303);
  });
};
