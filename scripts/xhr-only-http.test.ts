import { NO_FETCH_ADAPTER, xhrOnlyHttp } from './xhr-only-http';

type Resolve = (source: string, importer: string | undefined) => string | null;
type Load = (id: string) => string | null;

describe('xhrOnlyHttp', () => {
  const plugin = xhrOnlyHttp();
  // Vite types a hook as a function or an object with a handler, so it is cast to the plain
  // function it is here.
  const resolve = plugin.resolveId as unknown as Resolve;
  const load = plugin.load as unknown as Load;
  const adapters = '/app/node_modules/axios/lib/adapters/adapters.js';

  it.each([
    ['the library picking its adapters', './fetch.js', adapters, NO_FETCH_ADAPTER],
    [
      'on Windows paths',
      './fetch.js',
      'C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js',
      NO_FETCH_ADAPTER,
    ],
    ['another adapter of the library', './xhr.js', adapters, null],
    ["the app's own module of that name", './fetch.js', '/app/src/core/http/adapters.js', null],
    ['an entry point', './fetch.js', undefined, null],
  ])('replaces the fetch adapter only for %s', (_, source, importer, expected) => {
    expect(resolve(source, importer)).toBe(expected);
  });

  it('stands in with an adapter reported as not supported', async () => {
    const code = load(NO_FETCH_ADAPTER)!;
    // The data: URL makes the generated text a real module, so its exports are tested and not its
    // wording.
    const stub = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
      default: unknown;
      getFetch: () => unknown;
      isFetchAdapter: (adapter: unknown) => boolean;
    };
    expect([stub.default, stub.getFetch(), stub.isFetchAdapter(() => undefined)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(load('/app/src/main.tsx')).toBeNull();
  });
});
