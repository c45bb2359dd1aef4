/*
 * Checks that both PDF addresses are resolved against the host passed in; the trailing slash
 * matters, as URL resolution would otherwise replace the last path segment.
 */
import { legalDocuments } from './legal-documents';

describe('legalDocuments', () => {
  it.each([
    ['https://content.example.test/brand/', 'https://content.example.test/brand/'],
    ['http://127.0.0.1:8787/public-content/', 'http://127.0.0.1:8787/public-content/'],
  ])('are the PDFs on the public-content host %s, not on the web application', (host, base) => {
    expect(legalDocuments(host)).toEqual({
      privacyPolicy: `${base}privacy-policy.pdf`,
      termsOfUse: `${base}terms-of-use.pdf`,
    });
  });
});
