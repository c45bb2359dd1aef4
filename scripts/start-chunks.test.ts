import { assignStartChunks, chunkCycle, ENTRY } from './start-chunks';

describe('assignStartChunks', () => {
  // main → react; sign-in → form, dialog; shell → http, dialog, react; home → tile, http; list → row, http
  const graph: Record<string, string[]> = {
    main: ['react'],
    signIn: ['form', 'dialog'],
    shell: ['http', 'dialog', 'react'],
    home: ['tile', 'http'],
    list: ['row', 'http', 'tile'],
  };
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
});

describe('chunkCycle', () => {
  it.each([
    ['no imports', { a: [] }, null],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, null],
    ['two chunks importing each other', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a longer loop below a root', { r: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('%s', (_name, imports, cycle) => {
    expect(chunkCycle(new Map(Object.entries(imports)))).toEqual(cycle);
  });
});
