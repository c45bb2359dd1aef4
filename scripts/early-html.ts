import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** What the page asks for early: chunks to preload, and scripts to run as soon as they arrive. */
export interface EarlyFiles {
  readonly preloads: readonly string[];
  readonly atOnce: readonly string[];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The page with a preload link for each of `files.preloads` before its first module script
 * (fetched and compiled beside the entry instead of once the entry's evaluation asks for it),
 * and the scripts of `files.atOnce` marked `async`: they run as soon as they arrive rather than
 * after the page is parsed and styled, ahead of the entry.
 */
export function withEarlyFiles(html: string, files: EarlyFiles, base = '/'): string {
  let page = html;
  for (const file of files.atOnce) {
    const tag = new RegExp(`<script type="module"(?=[^>]*\\ssrc="${escaped(base + file)}")`);
    if (!tag.test(page)) throw new Error(`The page has no script ${file}`);
    page = page.replace(tag, '<script type="module" async');
  }
  if (files.preloads.length === 0) return page;
  const links = files.preloads
    .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">\n    `)
    .join('');
  const at = page.search(/<script\s[^>]*type="module"/);
  if (at >= 0) return `${page.slice(0, at)}${links}${page.slice(at)}`;
  return page.replace('</head>', `${links}</head>`);
}

/**
 * Builds the modules of `scripts` (by chunk name, paths relative to `root`) as entries of their
 * own, which the page runs as soon as they arrive, and preloads from the page the chunks named in
 * `preloads`. Another app built with these settings (the benchmark's floor) is left as it is.
 */
export function earlyHtml(options: {
  root: string;
  scripts: Readonly<Record<string, string>>;
  preloads: readonly string[];
}): Plugin {
  let base = '/';
  let active = false;
  return {
    name: 'early-html',
    apply: 'build',
    config(config) {
      active = resolve(config.root ?? '.') === resolve(options.root);
      if (!active) return;
      const input: Record<string, string> = { index: resolve(options.root, 'index.html') };
      for (const [name, path] of Object.entries(options.scripts)) input[name] = resolve(options.root, path);
      return { build: { rollupOptions: { input } } };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, context: IndexHtmlTransformContext) {
        if (!active) return html;
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        const files = (list: readonly string[], entry: boolean) =>
          list.map((name) => {
            const found = chunks.find((output) => output.name === name && output.isEntry === entry);
            if (found === undefined) throw new Error(`The build has no chunk "${name}" to load early`);
            return found.fileName;
          });
        return withEarlyFiles(
          html,
          { preloads: files(options.preloads, false), atOnce: files(Object.keys(options.scripts), true) },
          base,
        );
      },
    },
  };
}
