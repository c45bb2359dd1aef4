/*
 * Checks how outside values enter a request address: as one encoded path segment or a refusal, and
 * as query parameters.
 */
import { encodePathSegment, InvalidPathSegmentError, withQuery } from './request-path';

describe('encodePathSegment', () => {
  // The "%" is itself encoded, so "%2e%2e" becomes "%252e%252e" and does not act as "..".
  it.each([
    ['env-1', 'env-1'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['%2e%2e', '%252e%252e'],
    [42, '42'],
  ])('keeps %j inside one segment as %s', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['', ' ', '.', '..'])('refuses %j, which would name another resource', (value) => {
    expect(() => encodePathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});

describe('withQuery', () => {
  // A path that already has "?" is extended with "&"; null and undefined values add nothing.
  it.each([
    ['logout', { id_token_hint: 'a&b=c' }, 'logout?id_token_hint=a%26b%3Dc'],
    ['list?page=1', { q: 'x y', skip: null }, 'list?page=1&q=x+y'],
    ['list', { skip: undefined }, 'list'],
  ])('%s with %j gives %s', (path, values, expected) => {
    expect(withQuery(path, values)).toBe(expected);
  });
});
