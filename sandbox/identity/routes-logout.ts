/*
 * Answers the realm's logout address in place of the provider, as JSON and without a confirmation
 * page. The identity token passed as a hint is verified first; its subject and sid then select the
 * sessions to end.
 */
import { TokenRejected } from '../auth/token-verifier';
import type { RouteModule } from '../gateway/gateway-context';
import { GatewayError } from '../util/envelope';
import { field } from '../util/form';
import { CLIENT_ID, PROTOCOL_PATH } from './constants';

/** Ends the sign-in named by the identity token: its session, grant and refresh tokens. */
export const logoutRoutes: RouteModule = (app, ctx) => {
  const logout = async (hint: string) => {
    if (hint === '') throw new GatewayError(400, 'INVALID_REQUEST', 'id_token_hint is required');
    let claims;
    try {
      claims = await ctx.verifier.verifyIdTokenHint(hint, CLIENT_ID);
    } catch (error) {
      // Only a rejected token becomes a 400; other errors pass through unchanged.
      if (error instanceof TokenRejected) throw new GatewayError(400, 'INVALID_ID_TOKEN_HINT', error.message);
      throw error;
    }
    if (typeof claims.sub !== 'string')
      throw new GatewayError(400, 'INVALID_ID_TOKEN_HINT', 'Identity token names no user');
    // A token without a sid ends all of the account's sessions. Finding none is still a success,
    // with a count of 0.
    const ended = ctx.identity.endSessions(
      claims.sub,
      typeof claims.sid === 'string' ? claims.sid : undefined,
    );
    return ctx.ok({ sessionsEnded: ended }, 'LOGOUT_SUCCESS', 'Signed out');
  };
  app.get(`${PROTOCOL_PATH}/logout`, (request) => logout(field(request.query, 'id_token_hint')));
  // The body's hint wins; the query is the fallback.
  app.post(`${PROTOCOL_PATH}/logout`, (request) =>
    logout(field(request.body, 'id_token_hint') || field(request.query, 'id_token_hint')),
  );
};
