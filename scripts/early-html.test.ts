/*
 * Checks the rewriting of the page as plain text, and the plugin's `config` hook by itself; no
 * build runs. The sample page has three module scripts, so the tests can tell the place of the
 * preload from the one tag that becomes `async`.
 */
import { earlyHtml, withEarlyFiles } from './early-html';

const page = `<head>
    <title>App</title>
    <script type="module" crossorigin src="/assets/runtime-x1.js"></script>
    <script type="module" crossorigin src="/assets/early-x1.js"></script>
    <script type="module" crossorigin src="/assets/entry-x1.js"></script>
  </head>`;

describe('withEarlyFiles', () => {
  it('preloads ahead of the first module script and runs the early script as soon as it arrives', () => {
    const html = withEarlyFiles(page, { preloads: ['assets/start-x1.js'], atOnce: ['assets/early-x1.js'] });
    const lines = html.split('\n').map((line) => line.trim());
    // The first two lines are the head and the title. The link lands before the runtime script,
    // and the early script keeps its place, gaining only `async`.
    expect(lines.slice(2, 6)).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/start-x1.js">',
      '<script type="module" crossorigin src="/assets/runtime-x1.js"></script>',
      '<script type="module" async crossorigin src="/assets/early-x1.js"></script>',
      '<script type="module" crossorigin src="/assets/entry-x1.js"></script>',
    ]);
  });

  it.each([
    [
      'a page without module scripts',
      '<head></head>',
      ['a.js'],
      '/app/',
      '<head><link rel="modulepreload" crossorigin href="/app/a.js">\n    </head>',
    ],
    ['nothing asked', page, [], '/', page],
  ])('%s', (_, html, preloads, base, expected) => {
    // With no module script to go before, the links go before `</head>`, each with the base in
    // front: `/app/` and `a.js` give `/app/a.js`.
    expect(withEarlyFiles(html, { preloads, atOnce: [] }, base)).toBe(expected);
  });

  it('stops the build when the early script is not on the page', () => {
    expect(() => withEarlyFiles(page, { preloads: [], atOnce: ['assets/other-x1.js'] })).toThrow(
      'The page has no script assets/other-x1.js',
    );
  });
});

describe('earlyHtml', () => {
  const options = { root: '/p', scripts: { early: 'src/early.ts' }, preloads: ['start'] };
  // The hook uses nothing of `this`, so it can be called bare with just the root it compares.
  const config = (root: string) =>
    (earlyHtml(options).config as (config: { root: string }) => unknown)({ root });

  it("builds the early scripts as entries of the app's own page only", () => {
    // The page is listed beside the script because an explicit `input` replaces Vite's default of
    // `index.html`.
    expect(config('/p')).toEqual({
      build: { rollupOptions: { input: { index: '/p/index.html', early: '/p/src/early.ts' } } },
    });
    // Another app built with the same settings keeps its page and chunks.
    expect(config('/p/bench/floor')).toBeUndefined();
  });
});
