import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../gateway/gateway-context';
import { field, secretsEqual } from '../util/form';
import { html, page } from '../util/html';
import { CLIENT_ID, PROTOCOL_PATH, REALM_PATH } from './constants';
import { renderMessagePage } from './login-page';
import { isAllowedRedirectUri } from './redirect-uris';

const MIN_PASSWORD_LENGTH = 8;

function withQuery(address: string, name: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;
}

function htmlReply(reply: FastifyReply, body: string) {
  return reply.type('text/html; charset=utf-8').send(body);
}

interface PasswordForm {
  action: string;
  cancel: string;
  email: string;
  error?: string;
}

function passwordPage(form: PasswordForm): string {
  return page(
    'Update password',
    html`<h1>Update password</h1>
      <div class="card">
        ${form.error ? html`<div class="error" role="alert">${form.error}</div>` : ''}
        <form method="post" action="${form.action}" autocomplete="off">
          <label for="email">E-mail</label>
          <input id="email" name="email" type="email" value="${form.email}" required />
          <label for="password">Current password</label>
          <input id="password" name="password" type="password" required />
          <label for="password-new">New password</label>
          <input
            id="password-new"
            name="password-new"
            type="password"
            minlength="${MIN_PASSWORD_LENGTH}"
            required
          />
          <label for="password-confirm">Confirm new password</label>
          <input id="password-confirm" name="password-confirm" type="password" required />
          <button type="submit" id="update-password">Submit</button>
        </form>
        <a class="muted" href="${form.cancel}">Cancel</a>
      </div>`,
  );
}

export const accountPageRoutes: RouteModule = (app, ctx) => {
  app.get(`${REALM_PATH}/account/account-security/signing-in`, (request, reply) => {
    const back = field(request.query, 'redirect_uri');
    const link = isAllowedRedirectUri(back, ctx.appOrigins)
      ? html`<a class="button" href="${back}">Back to the app</a>`
      : '';
    return htmlReply(
      reply,
      page(
        'Signing in',
        html`<h1>Signing in</h1>
          <div class="card">
            <h2>Basic authentication</h2>
            <p>Password: sign in by entering your password.</p>
          </div>
          <h2>Passwordless</h2>
          <div class="card">
            <p>Passkey: use your device's screen lock to sign in.</p>
            <p class="muted">Passkeys are not stored by the sandbox.</p>
            ${link}
          </div>`,
      ),
    );
  });

  // The authorisation address with kc_action=UPDATE_PASSWORD lands here instead of the provider.
  const updatePassword = (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query;
    const redirectUri = field(query, 'redirect_uri');
    if (field(query, 'kc_action') !== 'UPDATE_PASSWORD') {
      return htmlReply(
        reply.code(400),
        renderMessagePage('Unsupported action', 'This action is not supported.'),
      );
    }
    if (field(query, 'client_id') !== CLIENT_ID || !isAllowedRedirectUri(redirectUri, ctx.appOrigins)) {
      return htmlReply(
        reply.code(400),
        renderMessagePage('Invalid request', 'Invalid client or redirect address.'),
      );
    }
    const action = `${PROTOCOL_PATH}/auth?${new URLSearchParams({
      response_type: 'code',
      client_id: CLIENT_ID,
      redirect_uri: redirectUri,
      kc_action: 'UPDATE_PASSWORD',
    }).toString()}`;
    const cancel = withQuery(redirectUri, 'kc_action_status', 'cancelled');
    if (request.method === 'GET') return htmlReply(reply, passwordPage({ action, cancel, email: '' }));

    const body = request.body;
    const email = field(body, 'email').trim();
    const account = ctx.store.accountByEmail(email);
    const fresh = field(body, 'password-new');
    const again = (error: string) =>
      htmlReply(reply.code(400), passwordPage({ action, cancel, email, error }));
    if (!account || !secretsEqual(account.password, field(body, 'password')))
      return again('Invalid e-mail or password.');
    if (fresh.length < MIN_PASSWORD_LENGTH)
      return again(`The new password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (fresh !== field(body, 'password-confirm')) return again('Passwords do not match.');
    account.password = fresh;
    return reply.redirect(withQuery(redirectUri, 'kc_action_status', 'success'), 303);
  };
  app.get(`${PROTOCOL_PATH}/auth`, updatePassword);
  app.post(`${PROTOCOL_PATH}/auth`, updatePassword);
};
