/*
 * Checks which viewer a menu target opens in, with which arguments, and how the web app's address
 * and a path are joined.
 */
import type { ProfileSettings } from '../profile-settings';
import { webAppAddress, webPageRoute } from './more-menu-targets';

/**
 * The cast lets the test give just the two settings that webPageRoute reads; any other would be
 * undefined here.
 */
const settings = {
  webAppBaseUrl: 'https://app.test/',
  legalDocumentHostMarker: 'docs.test',
} as ProfileSettings;

describe('webPageRoute', () => {
  // The last column is false for templates and web forms, and true for the other pages.
  it.each([
    ['/templates?inAppView=true', 'https://app.test/templates?inAppView=true', false],
    ['/webforms?inAppView=true', 'https://app.test/webforms?inAppView=true', false],
    ['/save-tree?inAppView=true', 'https://app.test/save-tree?inAppView=true', true],
    ['/admin/users?inAppView=true', 'https://app.test/admin/users?inAppView=true', true],
  ])('%s opens %s, going back through its pages: %s', (target, url, canGoBack) => {
    // Matches a subset, so further properties on the route do not fail the test.
    expect(webPageRoute(target, 'T', settings)).toMatchObject({
      name: 'InAppWebViewRoute',
      args: { url, title: 'T', canGoBack },
    });
  });

  it('opens a legal document at its own address in the PDF viewer', () => {
    expect(webPageRoute('https://docs.test/terms-of-use.pdf', 'Terms of Use', settings)).toMatchObject({
      name: 'PDFViewRouteUI',
      args: { pdfUrl: 'https://docs.test/terms-of-use.pdf', isNetwork: true, appBarTitle: 'Terms of Use' },
    });
  });

  // One slash results whether both sides bring one or just one does.
  it.each([
    ['https://app.test/', '/a', 'https://app.test/a'],
    ['https://app.test', '/a', 'https://app.test/a'],
    ['https://app.test/', 'a', 'https://app.test/a'],
  ])('%s and %s join as %s', (base, path, joined) => {
    expect(webAppAddress(base, path)).toBe(joined);
  });
});
