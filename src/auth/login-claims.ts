import { jwtDecode } from 'jwt-decode';

/** What sign-in reads of the access token, with the flags derived from it. */
export interface LoginClaims {
  readonly profileId: string;
  readonly name: string;
  readonly email: string;
  /** The profile image reference, or null when the token has none. */
  readonly image: string | null;
  /** "" when the token has none; "UPPR" marks the deep-link user kind. */
  readonly userType: string;
  readonly roles: readonly string[];
  readonly isAdmin: boolean;
  readonly isUppr: boolean;
}

const ADMIN_ROLE = 'ADMIN';
const PLAN_ROLES: ReadonlySet<string> = new Set([
  'BusinessActive',
  'BusinessExpired',
  'BusinessSignerOnlyActive',
  'BusinessSignerOnlyExpired',
  'EnterpriseActive',
  'EnterpriseExpired',
]);

/** An administrator of an organisation on a business or enterprise plan. */
export function isAdminOf(roles: readonly string[]): boolean {
  return roles.includes(ADMIN_ROLE) && roles.some((role) => PLAN_ROLES.has(role));
}

/** The organisation's business profile is in force: a business or enterprise plan that has not run out. */
export function isBusinessActiveOf(roles: readonly string[]): boolean {
  return roles.includes('BusinessActive') || roles.includes('EnterpriseActive');
}

function text(payload: Record<string, unknown>, name: string): string | null {
  const value = payload[name];
  return typeof value === 'string' ? value : null;
}

function rolesOf(payload: Record<string, unknown>): string[] | null {
  const access = payload.realm_access;
  if (typeof access !== 'object' || access === null) return null;
  const roles: unknown = (access as Record<string, unknown>).roles;
  if (!Array.isArray(roles) || !roles.every((role) => typeof role === 'string')) return null;
  return roles;
}

/**
 * The claims of an access token (only its payload is read), or null when the token cannot be
 * decoded or lacks "profileId", "name", "email" or its realm roles, or a role is not a text.
 */
export function readLoginClaims(accessToken: string): LoginClaims | null {
  let payload: unknown;
  try {
    payload = jwtDecode(accessToken);
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const claims = payload as Record<string, unknown>;
  const profileId = text(claims, 'profileId');
  const name = text(claims, 'name');
  const email = text(claims, 'email');
  const roles = rolesOf(claims);
  if (profileId === null || profileId === '' || name === null || email === null || roles === null)
    return null;
  const userType = text(claims, 'userType') ?? '';
  return Object.freeze({
    profileId,
    name,
    email,
    image: text(claims, 'image'),
    userType,
    roles: Object.freeze([...roles]),
    isAdmin: isAdminOf(roles),
    isUppr: userType === 'UPPR',
  });
}
