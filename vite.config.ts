/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { startChunks } from './scripts/start-chunks.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { earlyHtml } from './scripts/early-html.ts';

// An input of its own, which the page runs ahead of the entry as soon as it arrives: the stored
// session is read while the entry's code is still being compiled.
const EARLY_SCRIPT = 'src/app/early-session.ts';

const IONIC_INDEX = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;

const signedInStart = [
  'src/app/registry/register-features.ts',
  'src/app/main_shell/main-page.tsx',
  'src/app/main_shell/main-shell-dependencies.ts',
  'src/vault/register-home-holders.ts',
  'src/core/http/api-client-engine.ts',
  'src/core/http/create-http-client.ts',
];
const homeStart = ['src/vault/screens/home/home-tab.tsx'];
const inboxStart = ['src/vault/screens/list/ovault-list-view-page.tsx', 'src/vault/register-list-holders.ts'];
// The code each start fetches after the entry, one chunk per start: "start" for every start,
// "signed-in" for a stored session, then Home's own page or the Inbox's. Sign-in keeps its page
// out of them.
// Only the app's code and the libraries only it imports move; Ionic's and the date library's
// modules are also reached from chunks of other pages, so the bundler keeps placing them,
// except the few a start chunk names.
const startChunking = startChunks(
  fileURLToPath(new URL('.', import.meta.url)),
  'src/main.tsx',
  [
    {
      name: 'start',
      roots: ['src/core/platform/platform-services-web.ts', 'src/app/root/create-app-update-checker.ts'],
      shared: [[['src/auth/login-page.tsx'], [...signedInStart, ...homeStart, ...inboxStart]]],
    },
    // The date reading and the skeleton element are imported only by the signed-in pages, so
    // they come in its chunk rather than as a wave of their own after it.
    {
      name: 'signed-in',
      roots: signedInStart,
      shared: [[homeStart, inboxStart]],
      libraries:
        /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-skeleton-text\.js$|[\\/]date-fns[\\/](constants|constructFrom|toDate|isDate|isValid|parseISO)\.js$/,
    },
    { name: 'home', roots: homeStart },
    // The vault's other lists share the Inbox's code; pull-to-refresh is only theirs. What the
    // Inbox shares with other features' pages (the kit's fields and lists, Ionic's elements, the
    // date library) comes in one more chunk rather than some thirty; what sign-in may fetch too
    // (the alert's helpers) in one of its own.
    {
      name: 'inbox',
      roots: inboxStart,
      sharedOnlyWithin: 'src/vault',
      libraries: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-refresher/,
      rest: {
        name: 'inbox-shared',
        firstScreen: ['src/auth/login-page.tsx'],
        firstScreenPart: 'inbox-sign-in-shared',
      },
    },
  ],
  (id) => /[\\/]src[\\/]|[\\/]node_modules[\\/](purify-ts|awilix)[\\/]/.test(id),
  // The set-up reads Ionic's index of every part; the entry keeps only the parts its own
  // elements import.
  (id) => IONIC_INDEX.test(id),
  [EARLY_SCRIPT],
);

// The code of a stored session's start to Home or the Inbox, with the chunks it imports: nearly
// every function in it runs in that start.
const startChunkNames = ['entry', 'start', 'signed-in', 'home', 'inbox'];

// The chunks the step screen's first opening imports, each with what it imports.
const STEP_SCREEN_CHUNKS =
  /(^|\/)(inbox-document-page|processing-dependencies|register-vault-holders|signatures-dependencies|step-up-dependencies|contacts-data-dependencies|session-caches|envelope-answer-readers)-[\w-]+\.js$/;

// Build settings reach the client only through variables prefixed ORVEX_ (see README).
export default defineConfig({
  plugins: [
    react(),
    startChunking.plugin,
    compileHints(startChunkNames),
    // The platform's adapters, which every start imports first, are fetched beside the entry; the
    // early script runs as soon as it arrives.
    earlyHtml({
      root: fileURLToPath(new URL('.', import.meta.url)),
      scripts: { early: EARLY_SCRIPT },
      preloads: ['start'],
    }),
  ],
  envPrefix: 'ORVEX_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The app's code is read from the device, where a module's own imports cost no round trip;
    // a preload link per chunk cost the start more main-thread time than it saved. The step
    // screen's code, fetched while the Inbox shows, is the exception: its chunks are asked for
    // together rather than in some six waves of imports found one after the other.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && STEP_SCREEN_CHUNKS.test(file)
          ? deps
          : deps.filter((dep) => dep.endsWith('.css')),
    },
    // Pictures under src/assets are looked up by path from one table (asset-url.ts); inlined,
    // every one of them would travel with the first screen's code.
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/]assets[\\/]/.test(file) ? false : undefined),
    rollupOptions: {
      treeshake: {
        // Ionic's React package imports every component, and its index every shared part (the
        // page transitions, gestures, overlays' controllers); these modules only define their
        // element or their functions, so the ones no screen uses can be dropped from the bundle.
        moduleSideEffects: (id: string) =>
          !/[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+|index|p-[\w-]+)\.js$/.test(id),
      },
      output: { codeSplitting: { groups: startChunking.groups } },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // Sandbox round trips and Ionic overlays take longer on a loaded machine than Vitest's 5 s default.
    testTimeout: 20_000,
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons', '@stencil/react-output-target'] } },
    // Under Node, Vitest would take the server build of @lit/react, which never sets element
    // properties or listeners; the browser build is what the app runs.
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
});
