/*
 * Checks that the last of several codes wins, that escapes are decoded (`a%2Bb` gives `a+b`), that
 * a fragment is ignored, and that a missing or empty code gives null.
 */
import { readCodeFromUrl } from './read-code-from-url';

describe('readCodeFromUrl', () => {
  it.each([
    ['vendrop://oauthresponse?state=s&code=abc', 'abc'],
    ['vendrop://oauthresponse/ExternalLink?type=T&code=C&code=AUTH&state=s', 'AUTH'],
    ['http://127.0.0.1:5173/auth/callback?code=a%2Bb&iss=x', 'a+b'],
    ['vendrop://oauthresponse?code=abc#code=fragment', 'abc'],
    ['vendrop://oauthresponse?state=s', null],
    ['vendrop://oauthresponse?code=', null],
    ['vendrop://oauthresponse', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (address, code) => {
    expect(readCodeFromUrl(address)).toBe(code);
  });
});
