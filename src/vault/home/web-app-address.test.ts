/*
 * Checks the page matcher against a table of addresses, covering sub-paths, queries, foreign
 * origins and text that is no URL.
 */
import { isWebAppPage } from './web-app-address';

const BASE = 'https://app.orvex.test/webapp/';

describe('isWebAppPage', () => {
  // The match is a prefix match: "/webapp/ovault?basket=NaN" begins with "/webapp/ovault", so both
  // page values succeed, while the shorter address fails the longer page.
  it.each([
    ['https://app.orvex.test/webapp/ovault', 'ovault', true],
    ['https://app.orvex.test/webapp/ovault?basket=NaN', 'ovault?basket=NaN', true],
    ['https://app.orvex.test/webapp/ovault?basket=NaN', 'ovault', true],
    ['https://app.orvex.test/webapp/templates/12', 'templates', true],
    ['https://app.orvex.test/webapp/ovault', 'ovault?basket=NaN', false],
    ['https://evil.test/webapp/ovault', 'ovault', false],
    ['https://evil.test/?next=https://app.orvex.test/webapp/ovault', 'ovault', false],
    ['https://app.orvex.test.evil.test/webapp/ovault', 'ovault', false],
    ['https://app.orvex.test/other/webapp/ovault', 'ovault', false],
    ['not an address', 'ovault', false],
  ])('%s as page %s: %s', (address, page, expected) => {
    expect(isWebAppPage(address, BASE, page)).toBe(expected);
  });
});
