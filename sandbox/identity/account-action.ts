import type { KoaContextWithOIDC } from 'oidc-provider';

export const UPDATE_PASSWORD = 'UPDATE_PASSWORD';

/** What the action's interaction hands to the provider besides the login, for the redirect back. */
export interface ActionResult {
  kcActionStatus?: 'success' | 'cancelled' | 'error';
}

/**
 * The redirect back from an account action carries "kc_action_status": the interaction's outcome,
 * "cancelled" for a refusal (a cancel without a signed-in user brings no code), "error" for any
 * other error answer.
 */
export function addActionStatus(ctx: KoaContextWithOIDC): void {
  const params = ctx.oidc?.params;
  if (params?.kc_action !== UPDATE_PASSWORD || typeof params.redirect_uri !== 'string') return;
  const location: unknown = ctx.response.get('Location');
  if (typeof location !== 'string' || !location.startsWith(params.redirect_uri)) return;
  const result = ctx.oidc.result as ActionResult | undefined;
  const url = new URL(location);
  if (url.searchParams.has('kc_action_status')) return;
  const error = url.searchParams.get('error');
  let status = result?.kcActionStatus ?? 'cancelled';
  if (error !== null) status = error === 'access_denied' ? 'cancelled' : 'error';
  url.searchParams.append('kc_action_status', status);
  ctx.set('Location', url.toString());
}
