/**
 * A resource code as a link's query value carries it: percent escapes decoded once ("%41" is
 * "A") and "+" read as a blank. An "&" or "#" in the code stays part of it, so no second query
 * value (a "type", say) can be slipped in through the code.
 */
export function decodeResourceCode(code: string): string {
  return new URLSearchParams(`code=${code.replaceAll('&', '%26').replaceAll('#', '%23')}`).get('code') ?? '';
}

/**
 * The address of a link to the landing page: the web application's "/ExternalLink" with the
 * type (left out when there is none) and the code, each encoded once.
 */
export function externalLinkAddress(webAppBaseUrl: string, type: string | null, code: string): string {
  const query = new URLSearchParams();
  if (type !== null) query.set('type', type);
  query.set('code', code);
  return `${webAppBaseUrl.replace(/\/+$/, '')}/ExternalLink?${query.toString()}`;
}
