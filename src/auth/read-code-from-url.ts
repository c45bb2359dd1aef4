/**
 * The "code" query value of an address (the last one when it repeats, as in a deep-link
 * redirect that carries the link's own code before the authorisation code); null for an empty
 * address, or when there is none or it is empty.
 */
export function readCodeFromUrl(address: string | null | undefined): string | null {
  if (address == null || address === '') return null;
  const withoutFragment = address.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  if (start < 0) return null;
  const code = new URLSearchParams(withoutFragment.slice(start + 1)).getAll('code').at(-1);
  return code === undefined || code === '' ? null : code;
}
