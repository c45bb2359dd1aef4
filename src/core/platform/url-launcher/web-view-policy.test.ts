/*
 * Pins down how an address is sorted into framed in the app, handed outside or refused, by its
 * exact origin rather than by how its text begins. The table's cases share one allow-list that
 * originsOf builds from base addresses, so the two functions are exercised together as well as
 * apart. Nothing is opened; only returned values are compared.
 */
import { originsOf, webViewTarget } from './web-view-policy';

const APP = 'http://127.0.0.1:5173';
const allowed = originsOf([
  'https://app.orvex.test/',
  'https://id.orvex.test/realms/Nestrel/protocol/openid-connect/',
  'http://127.0.0.1:8787/public-content/',
]);

describe('webViewTarget', () => {
  it.each([
    ['https://app.orvex.test/templates?inAppView=true', 'inApp'],
    ['https://id.orvex.test/realms/Nestrel/account', 'inApp'],
    ['http://127.0.0.1:8787/public-content/privacy-policy.pdf', 'inApp'],
    // Scheme, host and port all count.
    ['http://app.orvex.test/templates', 'outside'],
    ['https://app.orvex.test:8443/templates', 'outside'],
    ['http://127.0.0.1:8788/page', 'outside'],
    ['https://app.orvex.test.evil.example/', 'outside'],
    ['https://evil.example/?next=https://app.orvex.test/', 'outside'],
    ['https://help.orvex.test/knowledge-base', 'outside'],
    ['mailto:support@orvex.test', 'outside'],
    ['tel:+4912345', 'outside'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['app.orvex.test/templates', 'refused'],
    ['', 'refused'],
  ])('%s opens %s', (url, kind) => {
    expect(webViewTarget(url, allowed, APP).kind).toBe(kind);
  });

  it("never frames the app's own origin, even when it is on the list", () => {
    // APP has to be added by hand: were it missing from the list, the answer would be 'outside'
    // anyway and the own-origin check would go untested.
    expect(webViewTarget(`${APP}/index.html`, [...allowed, APP], APP).kind).toBe('outside');
  });
});

describe('originsOf', () => {
  it('keeps one origin per web address and drops the rest', () => {
    expect(
      originsOf([
        'https://a.test/x/',
        'https://a.test/y/',
        'not a url',
        'ftp://b.test/',
        'http://c.test:81/',
      ]),
    ).toEqual(['https://a.test', 'http://c.test:81']);
  });
});
