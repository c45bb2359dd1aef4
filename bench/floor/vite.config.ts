import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// The app's own settings (plugins, target, tree-shaking), with this folder as the root. The app's
// chunks per start name its own modules; the floor keeps the bundler's own chunking.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/',
    build: { rollupOptions: { output: { codeSplitting: true } } },
  }),
);
