import { join } from 'node:path';
import {
  assignStartChunks,
  chunkCycle,
  ENTRY,
  followedImports,
  reachedFromOutside,
  startChunks,
  withOwnImports,
} from './start-chunks';

describe('assignStartChunks', () => {
  // main → react; sign-in → form, dialog; shell → http, dialog, react; home → tile, http; list → row, http
  const graph: Record<string, string[]> = {
    main: ['react'],
    signIn: ['form', 'dialog'],
    shell: ['http', 'dialog', 'react'],
    home: ['tile', 'http'],
    list: ['row', 'http', 'tile'],
  };
  // `form`, `tile` and the other leaves have no entry of their own, so they need the empty list.
  const imports = (id: string) => graph[id] ?? [];

  it('gives each module the first chunk that reaches it, and leaves the entry its own', () => {
    const owner = assignStartChunks(
      ['main'],
      [
        { name: 'start', roots: [], shared: [[['signIn'], ['shell', 'home', 'list']]] },
        { name: 'signed-in', roots: ['shell'], shared: [[['home'], ['list']]] },
        { name: 'home', roots: ['home'] },
      ],
      imports,
    );
    // `signIn` reaches `form` and `dialog`, the other list reaches `dialog` but not `form`, so
    // only `dialog` is shared and goes to `start`. `react` is reached from `shell` too, but the
    // entry was served first.
    expect(Object.fromEntries(owner)).toEqual({
      main: ENTRY,
      react: ENTRY,
      // Sign-in and a signed-in start both need it: in the chunk every start fetches.
      dialog: 'start',
      shell: 'signed-in',
      http: 'signed-in',
      // Home and the list both reach it, so it goes with the shell rather than Home.
      tile: 'signed-in',
      home: 'home',
    });
    // Sign-in's own page, and the list, are left to the bundler.
    expect(owner.has('signIn') || owner.has('form') || owner.has('list') || owner.has('row')).toBe(false);
  });

  it('gives the entry only the parts of a library its own modules import, not all its index names', () => {
    // The entry's set-up reads the library's index; its element imports the part it uses.
    const library: Record<string, string[]> = {
      main: ['setup', 'element'],
      setup: ['index'],
      index: ['config', 'transitions', 'gestures'],
      element: ['config'],
      transitions: ['animation'],
    };
    // `index` itself is still reached through `setup`, but its imports are not followed. `config`
    // comes in through `element`, while `transitions`, `gestures` and `animation` stay out.
    const owner = assignStartChunks(
      ['main'],
      [],
      followedImports(
        (id) => library[id] ?? [],
        (id) => id === 'index',
      ),
    );
    expect([...owner.keys()].sort()).toEqual(['config', 'element', 'index', 'main', 'setup']);
  });
});

describe('withOwnImports', () => {
  // refresher → helper, gesture; content → helper; list → refresher, button; gesture is also the sheet's
  const importers: Record<string, string[]> = {
    refresher: ['list'],
    content: ['list'],
    helper: ['refresher', 'content'],
    gesture: ['refresher', 'sheet'],
    deep: ['helper'],
    button: ['list', 'sheet'],
  };

  it('takes the named modules and what only they import, through any depth, and nothing shared', () => {
    // `helper` is taken because both its importers are, and that in turn lets `deep` in. `gesture`
    // and `button` stay out, as `sheet`, which is not taken, imports them as well.
    const taken = withOwnImports(
      Object.keys(importers),
      (id) => id === 'refresher' || id === 'content',
      (id) => importers[id] ?? [],
    );
    expect([...taken].sort()).toEqual(['content', 'deep', 'helper', 'refresher']);
  });

  it('takes nothing when no candidate is named', () => {
    expect(
      withOwnImports(
        ['helper', 'deep'],
        () => false,
        (id) => importers[id] ?? [],
      ).size,
    ).toBe(0);
  });
});

describe('reachedFromOutside', () => {
  // Built with `join` so that the paths carry the platform's separator, which the function adds to
  // the folder before it compares prefixes.
  const vault = join('/app', 'src', 'vault');
  const at = (...parts: string[]) => join('/app', 'src', ...parts);
  const graph: Record<string, string[]> = {
    [at('vault', 'list-page.tsx')]: [at('vault', 'list.tsx'), at('kit', 'search.tsx')],
    [at('vault', 'labels-page.tsx')]: [at('vault', 'list.tsx')],
    [at('contacts', 'page.tsx')]: [at('kit', 'search.tsx')],
    // A folder whose name only begins like the vault's is outside it.
    [at('vault-tools', 'page.tsx')]: [at('kit', 'tools.tsx')],
  };

  it('tells what a page of another folder reaches from what only the folder’s own pages reach', () => {
    // Every key of the graph serves as a page. The search module counts as reached from outside
    // although a vault page imports it too: one outside page is enough.
    const theirs = reachedFromOutside(vault, Object.keys(graph), (id) => graph[id] ?? []);
    expect(theirs.has(at('kit', 'search.tsx'))).toBe(true);
    expect(theirs.has(at('kit', 'tools.tsx'))).toBe(true);
    expect(theirs.has(at('vault', 'list.tsx'))).toBe(false);
    expect(theirs.has(at('vault', 'list-page.tsx'))).toBe(false);
  });
});

describe('chunkCycle', () => {
  it.each([
    ['no imports', { a: [] }, null],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, null],
    ['two chunks importing each other', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a longer loop below a root', { r: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('%s', (_name, imports, cycle) => {
    // The search starts from the map's keys in order. The loop below `r` is reported without `r`,
    // because the path is cut at the file met twice; in the diamond, `d` is met twice but never on
    // the path leading to itself.
    expect(chunkCycle(new Map(Object.entries(imports)))).toEqual(cycle);
  });
});

describe('startChunks', () => {
  // main → early → storage; main → app → storage, react; app ⇢ page → storage (⇢ lazily)
  const root = '/p';
  // Matches the absolute paths the plugin gets by resolving its own against the root; otherwise no
  // module would be found.
  const id = (name: string) => join(root, 'src', name);
  const graph: Record<string, { imports: string[]; lazy?: string[] }> = {
    'main.tsx': { imports: ['early.ts', 'app.ts'] },
    'early.ts': { imports: ['storage.ts'] },
    'app.ts': { imports: ['storage.ts', 'react.js'], lazy: ['page.ts'] },
    'page.ts': { imports: ['storage.ts'] },
    'storage.ts': { imports: [] },
    'react.js': { imports: [] },
  };
  const names = Object.keys(graph);
  // Null for an unknown module matters: the plugin takes it to mean that the entry is not part of
  // this build, or that a root is missing.
  const info = (module: string) => {
    const name = names.find((n) => id(n) === module);
    if (name === undefined) return null;
    // Importers are worked out from the same graph, so the two directions cannot disagree.
    const by = (list: 'imports' | 'lazy') =>
      names.filter((n) => (graph[n]![list] ?? []).includes(name)).map(id);
    return {
      importedIds: graph[name]!.imports.map(id),
      dynamicallyImportedIds: (graph[name]!.lazy ?? []).map(id),
      importers: by('imports'),
      dynamicImporters: by('lazy'),
    };
  };

  function groupsAfterBuild(ahead: string[]) {
    // Only `.ts` modules pass `capture`. `main.tsx` and `react.js` can still be placed, because
    // the entry's chunk holds whatever it owns without asking `capture`.
    const { plugin, groups } = startChunks(
      root,
      'src/main.tsx',
      [{ name: 'start', roots: ['src/page.ts'] }],
      (module) => module.endsWith('.ts'),
      () => false,
      ahead,
    );
    const context = {
      getModuleInfo: info,
      getModuleIds: () => names.map(id)[Symbol.iterator](),
      error: (message: string) => {
        throw new Error(message);
      },
    };
    // The groups look up the owners when `test` is called, and until this hook has run there are
    // none, so it has to come first.
    (plugin.buildEnd as unknown as (this: typeof context, error?: Error) => void).call(context);
    // Lists every group that claims the module, so a double claim would show; an empty list leaves
    // the module to the bundler.
    return (module: string) => groups.filter((group) => group.test(id(module))).map((group) => group.name);
  }

  it('leaves what a script run ahead of the entry reaches to the bundler, so it imports nothing of the entry', () => {
    // `storage.ts` is first given to the entry, which reaches it, and then released because
    // `early.ts` reaches it too. It does not fall to `start` through `page.ts`, since the release
    // comes after all chunks are assigned.
    const placed = groupsAfterBuild(['src/early.ts']);
    expect(names.map((name) => [name, placed(name)])).toEqual([
      ['main.tsx', [ENTRY]],
      ['early.ts', []],
      ['app.ts', [ENTRY]],
      ['page.ts', ['start']],
      ['storage.ts', []],
      ['react.js', [ENTRY]],
    ]);
    // Without it, the entry's chunk takes what both reach.
    expect(groupsAfterBuild([])('storage.ts')).toEqual([ENTRY]);
  });
});
