import type { Plugin } from 'vite';

const ADAPTERS = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
/** The module that stands in for the fetch adapter: it goes with the library's other modules. */
export const NO_FETCH_ADAPTER = '\0no-fetch-adapter';

/**
 * Builds the HTTP library without its fetch adapter. The app's requests go through the
 * XMLHttpRequest adapter (the first the library picks in a browser, and the one with upload
 * progress); the fetch adapter's module probes the browser's streams when it is evaluated,
 * which cost a start on a phone about 25 ms of main thread for an adapter never used.
 * Asked for by name, "fetch" is reported as not supported here.
 */
export function xhrOnlyHttp(): Plugin {
  return {
    name: 'xhr-only-http',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer !== undefined && ADAPTERS.test(importer)
        ? NO_FETCH_ADAPTER
        : null;
    },
    load(id) {
      if (id !== NO_FETCH_ADAPTER) return null;
      return [
        'export const getFetch = () => false;',
        'export const isFetchAdapter = () => false;',
        'export default false;',
      ].join('\n');
    },
  };
}
