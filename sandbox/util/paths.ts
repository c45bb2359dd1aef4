/** Collapses repeated slashes in the path part of a request target; the query is left alone. */
export function normaliseRequestTarget(target: string): string {
  const q = target.indexOf('?');
  const path = q === -1 ? target : target.slice(0, q);
  const query = q === -1 ? '' : target.slice(q);
  const collapsed = path.replace(/\/{2,}/g, '/');
  return (collapsed.startsWith('/') ? collapsed : `/${collapsed}`) + query;
}

export function pathOf(target: string): string {
  const q = target.indexOf('?');
  return q === -1 ? target : target.slice(0, q);
}
