import type { Plugin } from 'vite';

/** The comment that asks the engine to compile every function of a file as the file is read. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the named chunks, and the chunks they import, for eager compilation. Nearly every function of the code a start runs
 * is called during that start; compiled one by one at their first call, they took about a fifth
 * of the main thread's time before Home showed. Marked, the engine compiles them while the file
 * streams in, off the main thread. Engines without the hint read an ordinary comment.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // Last: after minification, which would drop the comment, and after the bundler's own
      // additions to the top of a chunk, so that the comment comes first.
      order: 'post',
      handler(_options, bundle) {
        // The chunks they import come with them on that start, and are for the most part run too.
        const hinted = new Set<string>();
        const todo = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' && names.has(output.name) ? [output.fileName] : [],
        );
        for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
          const output = bundle[file];
          if (hinted.has(file) || output?.type !== 'chunk') continue;
          hinted.add(file);
          todo.push(...output.imports);
        }
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !hinted.has(output.fileName)) continue;
          output.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${output.code}`;
          // The code moved down a line: so do its mappings, in the chunk and in its map file.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
