/*
 * Serves the account page about ways to sign in and answers authorisation requests for actions the
 * sandbox does not play. The page is static apart from a link back to the app, which depends on
 * the redirect address in the query.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../gateway/gateway-context';
import { field } from '../util/form';
import { html, page } from '../util/html';
import { PROTOCOL_PATH, REALM_PATH } from './constants';
import { renderMessagePage } from './login-page';
import { isAllowedRedirectUri } from './redirect-uris';

function htmlReply(reply: FastifyReply, body: string) {
  return reply.type('text/html; charset=utf-8').send(body);
}

export const accountPageRoutes: RouteModule = (app, ctx) => {
  app.get(`${REALM_PATH}/account/account-security/signing-in`, (request, reply) => {
    const back = field(request.query, 'redirect_uri');
    // The address comes from the query, so the button appears only when it is one of the app's own
    // redirect addresses; otherwise the page is shown without it.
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

  // UPDATE_PASSWORD goes through the provider (its interaction shows the page); no other action is played.
  const unsupportedAction = (_request: FastifyRequest, reply: FastifyReply) =>
    htmlReply(reply.code(400), renderMessagePage('Unsupported action', 'This action is not supported.'));
  // Gets what isProviderRequest turns down at this path: an authorisation whose query has a
  // kc_action other than UPDATE_PASSWORD. Ordinary sign-ins on the same path belong to the
  // provider.
  app.get(`${PROTOCOL_PATH}/auth`, unsupportedAction);
  app.post(`${PROTOCOL_PATH}/auth`, unsupportedAction);
};
