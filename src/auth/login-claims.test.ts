/*
 * Feeds readLoginClaims mostly with tokens made from one valid set of claims with a single part
 * changed, so that an outcome can be put down to that change. It covers the derived flags, the
 * optional claims that fall back to "" or null, and the required ones whose absence turns the
 * whole result into null.
 */
import { readLoginClaims } from './login-claims';
import { accessTokenWith, adaClaims } from './login-test-fixtures';

/**
 * Takes unknown so that malformed role lists can be put into the token as well.
 */
const withRoles = (roles: unknown) => accessTokenWith({ ...adaClaims, realm_access: { roles } });

describe('readLoginClaims', () => {
  // Both the exact "ADMIN" and a plan role are needed. An expired plan still counts, while "admin"
  // beside "BusinessActive" gives false because the match is case-sensitive.
  it.each([
    [['ADMIN'], false],
    [['ADMIN', 'EnterpriseExpired'], true],
    [['ADMIN', 'BusinessActive'], true],
    [['ADMIN', 'BusinessSignerOnlyExpired'], true],
    [['BusinessActive', 'EnterpriseActive'], false],
    [['USER', 'ADMINISTRATOR', 'BusinessActive'], false],
    [['admin', 'BusinessActive'], false],
    [[], false],
  ])('roles %j give isAdmin %s', (roles, isAdmin) => {
    expect(readLoginClaims(withRoles(roles))?.isAdmin).toBe(isAdmin);
  });

  it.each([
    [{ userType: 'UPPR' }, 'UPPR', true],
    [{ userType: 'uppr' }, 'uppr', false],
    [{ userType: 'INTERNAL' }, 'INTERNAL', false],
    [{}, '', false],
  ])('userType in %j reads as "%s", isUppr %s', (extra, userType, isUppr) => {
    const claims = readLoginClaims(accessTokenWith({ ...adaClaims, ...extra }));
    expect(claims).toMatchObject({ userType, isUppr });
  });

  it('reads the identity claims, with an absent image as null', () => {
    const { image: _image, ...withoutImage } = adaClaims;
    expect(readLoginClaims(accessTokenWith(withoutImage))).toMatchObject({
      profileId: 'p-ada',
      name: 'Ada Lindqvist',
      email: 'ada@example.test',
      image: null,
      roles: ['ADMIN', 'BusinessActive'],
    });
  });

  // Each copy lacks exactly one required claim; the underscored names only take the removed value
  // out.
  const { profileId: _p, ...noProfileId } = adaClaims;
  const { name: _n, ...noName } = adaClaims;
  const { email: _e, ...noEmail } = adaClaims;
  const { realm_access: _r, ...noRealmAccess } = adaClaims;
  it.each([
    ['no "profileId"', accessTokenWith(noProfileId)],
    ['an empty "profileId"', accessTokenWith({ ...adaClaims, profileId: '' })],
    ['no "name"', accessTokenWith(noName)],
    ['no "email"', accessTokenWith(noEmail)],
    ['a numeric "email"', accessTokenWith({ ...adaClaims, email: 7 })],
    ['no "realm_access"', accessTokenWith(noRealmAccess)],
    ['"realm_access" without roles', accessTokenWith({ ...adaClaims, realm_access: {} })],
    ['a role that is not a text', withRoles(['ADMIN', 3])],
    ['a token that is not a JWT', 'not-a-token'],
  ])('refuses a token with %s', (_case, token) => {
    expect(readLoginClaims(token)).toBeNull();
  });
});
