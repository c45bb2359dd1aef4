/*
 * Sets up an OpenID Connect provider for one app client and wraps it in the object that the
 * identity routes work with. The provider keeps its sessions, grants and tokens in an in-memory
 * IdentityStore through an adapter, and looks accounts up in the sandbox store at the moment it
 * needs them. An authorisation that needs the user goes to the interaction pages under the realm
 * path, which report back to the same provider instance. Logout bypasses the provider's own
 * endpoint: endSessions works on the IdentityStore directly.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import Provider, {
  errors,
  interactionPolicy,
  type Configuration,
  type KoaContextWithOIDC,
} from 'oidc-provider';
import type { SandboxStore } from '../state/sandbox-store';
import { html, page } from '../util/html';
import { CLIENT_ID, GATEWAY_AUDIENCE, GATEWAY_RESOURCE, REALM_PATH } from './constants';
import { addActionStatus, UPDATE_PASSWORD } from './account-action';
import { fixDeepLinkRedirect } from './deep-link-redirect';
import { IdentityStore } from './identity-store';
import { MemoryAdapter } from './memory-adapter';
import { APP_REDIRECT_URI, isAllowedRedirectUri } from './redirect-uris';
import type { SigningKeys } from './signing-keys';

export interface IdentityServerOptions {
  issuer: string;
  keys: SigningKeys;
  store: SandboxStore;
  /**
   * Compared as whole strings, both for CORS and with a callback path appended, so an entry has no
   * trailing slash.
   */
  appOrigins: readonly string[];
  /**
   * Identity tokens get this lifetime too.
   */
  accessTokenTtlSeconds: number;
  /**
   * Sessions and grants get this lifetime too.
   */
  refreshTokenTtlSeconds: number;
}

export interface IdentityServer {
  provider: Provider;
  issuer: string;
  /** Sessions, grants and tokens; cleared on reset. */
  identityStore: IdentityStore;
  /** Hands a request under the realm path to the OpenID Connect provider. */
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Ends the account's sessions (only the one with `sid` when given) and revokes their grants. */
  endSessions(accountId: string, sid?: string): number;
}

/** Claims the client reads from the access token. */
export function accessTokenClaims(
  store: SandboxStore,
  accountId: string,
): Record<string, unknown> | undefined {
  const account = store.accountById(accountId);
  // No account means no extra claims; the token itself is not refused here.
  if (!account) return undefined;
  // Image and user type are left out when empty instead of being sent as blank claims. The roles
  // are copied, so the token's list is not the account's own array.
  return {
    profileId: account.profileId,
    name: account.name,
    email: account.email,
    ...(account.profile.image ? { image: account.profile.image } : {}),
    ...(account.userType ? { userType: account.userType } : {}),
    realm_access: { roles: [...account.roles] },
  };
}

/** The default prompts, with the user always asked to act on an account-action request. */
function policy() {
  // With kc_action=UPDATE_PASSWORD even a signed-in user is prompted, because the first pass has
  // no login result yet. Once the page has submitted one, the check lets the request through;
  // without the test on the result, the same prompt would come back after each submission.
  const prompts = interactionPolicy.base();
  prompts
    .get('login')
    ?.checks.add(
      new interactionPolicy.Check('kc_action', 'The account action needs the user', (ctx) =>
        ctx.oidc.params?.kc_action === UPDATE_PASSWORD && !ctx.oidc.result?.login
          ? interactionPolicy.Check.REQUEST_PROMPT
          : interactionPolicy.Check.NO_NEED_TO_PROMPT,
      ),
    );
  return prompts;
}

function configuration(options: IdentityServerOptions, identityStore: IdentityStore): Configuration {
  // The callbacks below close over the store and not over account data, so a changed role or a
  // deleted account counts from the next lookup on.
  const { store, appOrigins, accessTokenTtlSeconds: accessTtl, refreshTokenTtlSeconds: refreshTtl } = options;
  return {
    // Called with a model name such as "Session" or "Grant". The adapters share one IdentityStore,
    // which is what lets a single clear() drop them together.
    adapter: (name: string) => new MemoryAdapter(name, identityStore),
    clients: [
      {
        client_id: CLIENT_ID,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [APP_REDIRECT_URI],
      },
    ],
    responseTypes: ['code'],
    jwks: options.keys.privateJwks,
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    // A deleted account is reported as unknown, so the provider issues it no further tokens, even
    // for a refresh token that is still stored.
    findAccount: (_ctx, sub) => {
      const account = store.accountById(sub);
      if (!account || account.profile.deleted) return undefined;
      return { accountId: sub, claims: () => ({ sub, email: account.email, name: account.name }) };
    },
    claims: { openid: ['sub'], email: ['email'], profile: ['name'] },
    scopes: ['openid', 'offline_access', 'profile', 'email'],
    extraParams: ['kc_action'],
    interactions: {
      policy: policy(),
      // Has to match the paths in the interaction routes; isProviderRequest keeps this prefix away
      // from the provider.
      url: (_ctx, interaction) => `${REALM_PATH}/interaction/${interaction.uid}`,
    },
    routes: {
      authorization: '/protocol/openid-connect/auth',
      token: '/protocol/openid-connect/token',
      end_session: '/protocol/openid-connect/logout',
      jwks: '/protocol/openid-connect/certs',
      userinfo: '/protocol/openid-connect/userinfo',
      revocation: '/protocol/openid-connect/revoke',
      introspection: '/protocol/openid-connect/token/introspect',
    },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        // A request that names no resource is treated as one for the gateway, which gives the app
        // a signed JWT with the gateway's audience instead of an opaque token.
        defaultResource: () => GATEWAY_RESOURCE,
        // Lets the token request leave out the resource as well: the one granted at authorisation
        // is used. Otherwise a code with the openid scope would yield a token meant for the
        // userinfo endpoint.
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, indicator) => {
          if (indicator !== GATEWAY_RESOURCE) throw new errors.InvalidTarget();
          return {
            scope: '',
            audience: GATEWAY_AUDIENCE,
            accessTokenTTL: accessTtl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    pkce: { required: () => true },
    // The app is first-party: it always gets a refresh token, without asking for offline access.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    // Runs for each access token issued, so a refresh picks up the account's current name and
    // roles. Tokens that belong to no account get no extra claims.
    extraTokenClaims: (_ctx, token) =>
      'accountId' in token && token.accountId ? accessTokenClaims(store, token.accountId) : undefined,
    ttl: {
      AccessToken: accessTtl,
      IdToken: accessTtl,
      RefreshToken: refreshTtl,
      AuthorizationCode: 120,
      Interaction: 3600,
      Session: refreshTtl,
      Grant: refreshTtl,
    },
    clientBasedCORS: (_ctx, origin) => appOrigins.includes(origin),
    renderError: (ctx, out) => {
      ctx.type = 'html';
      // One paragraph per field of the error, such as error and error_description.
      const details = Object.entries(out).map(
        ([k, v]) => html`<p class="muted"><strong>${k}</strong>: ${String(v)}</p>`,
      );
      ctx.body = page(
        'Sign-in error',
        html`<h1>Something went wrong</h1>
          <div class="card">${details}</div>`,
      );
    },
  };
}

export function createIdentityServer(options: IdentityServerOptions): IdentityServer {
  const identityStore = new IdentityStore();
  const provider = new Provider(options.issuer, configuration(options, identityStore));

  // eslint-disable-next-line @typescript-eslint/unbound-method -- only ever invoked with .call(client)
  const defaultRedirectCheck = provider.Client.prototype.redirectUriAllowed;
  // The client is registered with one redirect address, but the app also uses deep links with
  // varying queries and the callback pages of each web origin. A fixed list cannot hold those, so
  // the check itself is replaced for this client; another client would keep the provider's own
  // check.
  provider.Client.prototype.redirectUriAllowed = function (
    this: InstanceType<typeof provider.Client>,
    value: string,
  ) {
    if (this.clientId === CLIENT_ID) return isAllowedRedirectUri(value, options.appOrigins);
    return defaultRedirectCheck.call(this, value);
  };
  // Both adjustments come after next(), when the provider has produced its response; before it
  // there would be no redirect to work on.
  provider.use(async (ctx: KoaContextWithOIDC, next) => {
    await next();
    fixDeepLinkRedirect(ctx);
    addActionStatus(ctx);
  });

  const callback = provider.callback();

  return {
    provider,
    issuer: options.issuer,
    identityStore,
    // The routes configured above lack the realm prefix, so the request must have been through
    // toProviderRequest first. Returns at once, while the provider answers on `res` by itself.
    handle(req, res) {
      void callback(req, res);
    },
    endSessions(accountId, sid) {
      let ended = 0;
      // list returns a separate array, so sessions can be deleted during the loop.
      for (const { id, payload } of identityStore.list('Session')) {
        if (payload.accountId !== accountId) continue;
        const authorizations = Object.values(payload.authorizations ?? {});
        // The sid belongs to a client's authorisation inside the session, not to the session
        // entry. Without a sid, an account with two sessions loses both and the result is 2; with
        // a sid found in one of them, the result is 1.
        if (sid !== undefined && !authorizations.some((a) => a.sid === sid)) continue;
        // Grants go first, while the session's authorisations are at hand to name them; deleting
        // the session alone would leave its refresh tokens usable.
        for (const { grantId } of authorizations) if (grantId) identityStore.revokeGrant(grantId);
        identityStore.delete(IdentityStore.key('Session', id));
        ended += 1;
      }
      return ended;
    },
  };
}
