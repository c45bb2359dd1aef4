import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** A chunk for the code one kind of start fetches, named by the modules it imports lazily. */
export interface StartChunk {
  readonly name: string;
  /** Paths of the modules this start imports lazily (relative to the project, or absolute). */
  readonly roots: readonly string[];
  /** Pairs of root lists: what both lists of a pair reach belongs here too. */
  readonly shared?: readonly (readonly [readonly string[], readonly string[]])[];
  /**
   * Libraries only this start's page uses, taken as well, with the modules only they import. Left
   * out, they would stay in the chunk the bundler makes for the lazily imported page, which would
   * import this chunk while this one imports it.
   */
  readonly libraries?: RegExp;
  /**
   * A folder (relative to the project): the chunk takes only the modules that no lazily imported
   * page outside it reaches, so that another feature's page does not fetch this chunk for the
   * few modules it shares with it.
   */
  readonly sharedOnlyWithin?: string;
  /**
   * Chunks for the rest of what the roots reach: what no chunk before holds, libraries included,
   * which the bundler would split into some thirty small chunks found in waves. What the first
   * screen may fetch stays out of `name`: what the `firstScreen` pages reach, lazy imports
   * included, goes to `firstScreenPart`, and what the entry's libraries import lazily (their own
   * helpers, fetched at every start) stays with the bundler.
   */
  readonly rest?: {
    readonly name: string;
    readonly firstScreen: readonly string[];
    readonly firstScreenPart: string;
  };
}

/** The chunk of what the entry reaches itself. */
export const ENTRY = 'entry';

/**
 * Gives each module the first chunk whose roots reach it through static imports; what the entry
 * reaches stays the entry's. A module no root reaches has no owner.
 */
export function assignStartChunks(
  entries: readonly string[],
  chunks: readonly StartChunk[],
  imports: (id: string) => readonly string[],
): Map<string, string> {
  const reach = (roots: readonly string[]) => reachOf(roots, imports);
  const owner = new Map<string, string>();
  for (const id of reach(entries)) owner.set(id, ENTRY);
  for (const chunk of chunks) {
    const both = (chunk.shared ?? []).map(([a, b]) => {
      const other = reach(b);
      return [...reach(a)].filter((id) => other.has(id));
    });
    for (const id of [...reach(chunk.roots), ...both.flat()]) if (!owner.has(id)) owner.set(id, chunk.name);
  }
  return owner;
}

/**
 * `imports` without the imports of the modules `passOver` names: an index that re-exports each
 * part of a library, of which the bundler keeps only the parts used. Followed, it would give the
 * entry every part of the library, used or not.
 */
export function followedImports(
  imports: (id: string) => readonly string[],
  passOver: (id: string) => boolean,
): (id: string) => readonly string[] {
  return (id) => (passOver(id) ? [] : imports(id));
}

/** What `roots` reach through static imports. */
export function reachOf(roots: Iterable<string>, imports: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...imports(id));
  }
  return seen;
}

/** What the pages outside `folder` reach. */
export function reachedFromOutside(
  folder: string,
  pages: readonly string[],
  imports: (id: string) => readonly string[],
): Set<string> {
  const inside = folder.endsWith(sep) ? folder : `${folder}${sep}`;
  return reachOf(
    pages.filter((page) => !page.startsWith(inside)),
    imports,
  );
}

/**
 * The modules `named` picks among `candidates`, and those whose every importer is one of them
 * (through any depth).
 */
export function withOwnImports(
  candidates: Iterable<string>,
  named: (id: string) => boolean,
  importers: (id: string) => readonly string[],
): Set<string> {
  const pool = [...candidates];
  const taken = new Set(pool.filter(named));
  for (let grew = true; grew;) {
    grew = false;
    for (const id of pool) {
      const by = importers(id);
      if (taken.has(id) || by.length === 0 || !by.every((importer) => taken.has(importer))) continue;
      taken.add(id);
      grew = true;
    }
  }
  return taken;
}

/** The first cycle of static imports between chunks, as the files along it; null when there is none. */
export function chunkCycle(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return null;
    path.push(file);
    for (const next of imports.get(file) ?? []) {
      const found = visit(next);
      if (found !== null) return found;
    }
    path.pop();
    done.add(file);
    return null;
  };
  for (const file of imports.keys()) {
    const found = visit(file);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Left to itself the bundler splits the code a start fetches after the entry into some sixty small
 * chunks, found in waves as each is read and each compressed alone. Here each kind of start gets
 * one chunk, holding what its roots reach and an earlier chunk did not take. Only modules that
 * `capture` accepts move; a chunk does not pull in its other dependencies, so that no start
 * fetches a library it does not use. The imports of the modules `passOver` names are not
 * followed (see `followedImports`).
 */
export function startChunks(
  root: string,
  entry: string,
  chunks: readonly StartChunk[],
  capture: (id: string) => boolean,
  passOver: (id: string) => boolean = () => false,
  ahead: readonly string[] = [],
) {
  const at = (paths: readonly string[]) => paths.map((path) => resolve(root, path));
  const absolute: StartChunk[] = chunks.map((chunk) => ({
    name: chunk.name,
    roots: at(chunk.roots),
    shared: (chunk.shared ?? []).map(([a, b]) => [at(a), at(b)] as const),
    libraries: chunk.libraries,
    sharedOnlyWithin:
      chunk.sharedOnlyWithin === undefined ? undefined : resolve(root, chunk.sharedOnlyWithin),
    rest: chunk.rest && { ...chunk.rest, firstScreen: at(chunk.rest.firstScreen) },
  }));
  const restsOf = (chunk: StartChunk) => (chunk.rest ? [chunk.rest.name, chunk.rest.firstScreenPart] : []);
  const rests = new Set(absolute.flatMap(restsOf));
  let owner: Map<string, string> | null = null;
  // By chunk, the libraries it takes besides what `capture` accepts.
  let libraries = new Map<string, Set<string>>();
  const names = [ENTRY, ...chunks.flatMap((chunk) => [chunk.name, ...restsOf(chunk)])];
  // Whether the chunk `owner` gives a module holds it; a module it does not, the bundler places.
  const holds = (name: string, id: string) =>
    name === ENTRY || rests.has(name) || capture(id) || libraries.get(name)?.has(id) === true;
  const groups = names.map((name, index) => ({
    name,
    test: (id: string) => owner?.get(id) === name && holds(name, id),
    priority: names.length - index,
    includeDependenciesRecursively: false,
  }));
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd(error) {
      owner = null;
      libraries = new Map();
      // Another app built with these settings (the benchmark's floor) keeps the bundler's chunks.
      if (error || this.getModuleInfo(resolve(root, entry)) === null) return;
      for (const chunk of absolute) {
        for (const id of [...chunk.roots, ...(chunk.shared ?? []).flat(2)]) {
          if (this.getModuleInfo(id) === null)
            this.error(`The start chunk "${chunk.name}" names a missing module: ${id}`);
        }
      }
      const imports = followedImports((id) => this.getModuleInfo(id)?.importedIds ?? [], passOver);
      const assigned = assignStartChunks([resolve(root, entry)], absolute, imports);
      const pages = [...this.getModuleIds()].filter(
        (id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
      );
      for (const chunk of absolute) {
        const own = [...assigned].filter(([, name]) => name === chunk.name).map(([id]) => id);
        const named = chunk.libraries;
        const taken =
          named === undefined
            ? new Set<string>()
            : withOwnImports(
                own.filter((id) => !capture(id)),
                (id) => named.test(id),
                (id) => this.getModuleInfo(id)?.importers ?? [],
              );
        if (named !== undefined && taken.size === 0)
          this.error(`The start chunk "${chunk.name}" names libraries none of its modules reach`);
        libraries.set(chunk.name, taken);
        if (chunk.sharedOnlyWithin === undefined) continue;
        // Every library component is reached through the UI kit's index of them all, so only the
        // app's own modules are told apart by the pages reaching them.
        const theirs = reachedFromOutside(chunk.sharedOnlyWithin, pages, imports);
        for (const id of own) if (theirs.has(id) && !taken.has(id)) assigned.delete(id);
      }
      const held = (id: string) => {
        const name = assigned.get(id);
        return name !== undefined && holds(name, id);
      };
      for (const chunk of absolute) {
        if (chunk.rest === undefined) continue;
        // The app's modules in the entry are not followed: their lazy imports are the other pages.
        const inEntryApp = (id: string) => capture(id) && assigned.get(id) === ENTRY;
        const everyImport = (id: string) =>
          inEntryApp(id) ? [] : [...imports(id), ...(this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])];
        const entryLibraries = [...assigned].flatMap(([id, name]) =>
          name === ENTRY && !capture(id) ? [id] : [],
        );
        const everyStart = reachOf(entryLibraries, everyImport);
        const firstScreen = reachOf(chunk.rest.firstScreen, everyImport);
        for (const id of reachOf(chunk.roots, imports)) {
          if (held(id) || everyStart.has(id)) continue;
          assigned.set(id, firstScreen.has(id) ? chunk.rest.firstScreenPart : chunk.rest.name);
        }
      }
      // What the scripts run ahead of the entry reach is theirs: the bundler places it with them,
      // so that they import nothing of the entry.
      for (const id of reachOf(at(ahead), imports)) assigned.delete(id);
      owner = assigned;
    },
    // Without their dependencies pulled in, two chunks could import each other and their modules
    // would run out of order; the build stops instead.
    generateBundle(_options, bundle) {
      if (owner === null) return;
      const imports = new Map<string, readonly string[]>();
      for (const [file, output] of Object.entries(bundle))
        if (output.type === 'chunk') imports.set(file, output.imports);
      const cycle = chunkCycle(imports);
      if (cycle !== null) this.error(`Chunks import each other: ${cycle.join(' -> ')}`);
      // Only its own start, and pages loaded later, may fetch a rest chunk; the first screen's
      // part of it fetches no other.
      const fileOf = (name: string) =>
        Object.entries(bundle).find(([, output]) => output.type === 'chunk' && output.name === name)?.[0];
      for (const chunk of absolute) {
        if (chunk.rest === undefined) continue;
        const rest = fileOf(chunk.rest.name);
        const own = [chunk.name, chunk.rest.name];
        for (const [file, output] of Object.entries(bundle)) {
          if (rest === undefined || output.type !== 'chunk' || !output.imports.includes(rest)) continue;
          const start = names.includes(output.name) && !own.includes(output.name);
          if (start || chunk.rest.firstScreen.some((page) => output.moduleIds.includes(page)))
            this.error(`The chunk ${file} would fetch the rest of the "${chunk.name}" start`);
        }
      }
    },
  };
  return { plugin, groups };
}
