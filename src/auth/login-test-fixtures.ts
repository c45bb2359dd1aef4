// Test fixtures of the sign-in: access tokens and profiles the readers accept.
import { userProfileFromJson, type UserProfile } from '@/core/profile/models/user-profile';

const base64Url = (text: string): string =>
  btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** An access token with the given payload (the signature is not checked by the client). */
export function accessTokenWith(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.c2ln`;
}

export const adaClaims = {
  profileId: 'p-ada',
  name: 'Ada Lindqvist',
  email: 'ada@example.test',
  image: 'ada.svg',
  realm_access: { roles: ['ADMIN', 'BusinessActive'] },
};

export const umaClaims = {
  profileId: 'p-uma',
  name: 'Uma Prasad',
  email: 'uma@example.test',
  userType: 'UPPR',
  realm_access: { roles: ['USER'] },
};

/** A profile as the gateway sends it, with the given members on top of the required ones. */
export function profileWith(members: Record<string, unknown> = {}): UserProfile {
  return userProfileFromJson({
    profileId: 'p-ada',
    email: 'ada@example.test',
    firstName: 'Ada',
    lastName: 'Lindqvist',
    registered: true,
    locked: false,
    delegationEnabled: false,
    subscribed: true,
    twoFAEnabled: false,
    deleted: false,
    ...members,
  });
}
