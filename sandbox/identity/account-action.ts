import type { KoaContextWithOIDC } from 'oidc-provider';

export const UPDATE_PASSWORD = 'UPDATE_PASSWORD';

/** What the action's interaction hands to the provider besides the login, for the redirect back. */
export interface ActionResult {
  kcActionStatus?: 'success' | 'cancelled';
}

/**
 * The redirect back from an account action carries "kc_action_status": the interaction's outcome,
 * or "cancelled" for an error answer (a cancel without a signed-in user brings no code).
 */
export function addActionStatus(ctx: KoaContextWithOIDC): void {
  const params = ctx.oidc?.params;
  if (params?.kc_action !== UPDATE_PASSWORD || typeof params.redirect_uri !== 'string') return;
  const location: unknown = ctx.response.get('Location');
  if (typeof location !== 'string' || !location.startsWith(params.redirect_uri)) return;
  const result = ctx.oidc.result as ActionResult | undefined;
  const url = new URL(location);
  if (url.searchParams.has('kc_action_status')) return;
  const status = url.searchParams.has('error') ? 'cancelled' : (result?.kcActionStatus ?? 'cancelled');
  url.searchParams.append('kc_action_status', status);
  ctx.set('Location', url.toString());
}
