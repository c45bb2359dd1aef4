/*
 * Runs the plugin's bundle hook on a small hand-made bundle, without a build. The handler edits
 * the outputs in place, so the test passes the bundle through `run` and then reads the same object
 * again. Code, inline map and separate map file are compared together, because a hint added to one
 * without the others would shift every mapped position.
 */
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHints } from './compile-hints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

/**
 * Chunks are chosen by `name` but import each other by `fileName`, so the two differ here.
 */
const chunk = (name: string, code: string, mappings: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  name,
  fileName: `${name}-x1.js`,
  imports,
  code,
  map: mappings === null ? null : { mappings },
});

function run(bundle: Record<string, unknown>): void {
  const hook = compileHints(['entry', 'home']).generateBundle as unknown as {
    order: string;
    handler: Handler;
  };
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
}

describe('compileHints', () => {
  it('puts the hint first in the named chunks and what they import, keeping their maps in step', () => {
    const bundle: Record<string, unknown> = {
      'entry-x1.js': chunk('entry', 'const a=1;\nfunction f(){}', 'AAAA;AACA'),
      'entry-x1.js.map': {
        type: 'asset',
        fileName: 'entry-x1.js.map',
        source: '{"version":3,"mappings":"AAAA;AACA"}',
      },
      'home-x1.js': chunk('home', 'export{};', null, ['input-x1.js']),
      // Imported by Home's chunk, and it imports the entry back: each is hinted once.
      'input-x1.js': chunk('input', 'function i(){}', null, ['entry-x1.js']),
      'inbox-x1.js': chunk('inbox', 'function g(){}', 'AAAA'),
      'home-x1.css': { type: 'asset', name: 'home', fileName: 'home-x1.css', source: 'a{}' },
    };
    run(bundle);
    const entry = bundle['entry-x1.js'] as ReturnType<typeof chunk>;
    expect(entry.code).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\nconst a=1;\nfunction f(){}`);
    // In a source map `;` ends a generated line. One in front leaves the hint's line unmapped and
    // moves the old first line to the second.
    expect(entry.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse((bundle['entry-x1.js.map'] as { source: string }).source)).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
    expect((bundle['home-x1.js'] as ReturnType<typeof chunk>).code).toBe(
      `${ALL_FUNCTIONS_CALLED_ON_LOAD}\nexport{};`,
    );
    expect((bundle['input-x1.js'] as ReturnType<typeof chunk>).code).toBe(
      `${ALL_FUNCTIONS_CALLED_ON_LOAD}\nfunction i(){}`,
    );
    // Neither named nor imported by a hinted chunk, so it must equal a freshly made one.
    expect(bundle['inbox-x1.js']).toEqual(chunk('inbox', 'function g(){}', 'AAAA'));
    // The stylesheet shares the name `home`, but only chunks are hinted.
    expect((bundle['home-x1.css'] as { source: string }).source).toBe('a{}');
  });
});
