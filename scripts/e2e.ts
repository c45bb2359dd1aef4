// Builds the client against a sandbox on free ports and runs the browser tests (extra arguments go to Playwright).
import { spawnSync } from 'node:child_process';
import { freePortRange, sandboxBuildEnv } from './ports';
import { E2E_WORKERS } from '../e2e/support/worker-stack';

// Worker i uses the sandbox port base + i and the app port base + i; the build names worker 0's.
const sandboxPort = await freePortRange(E2E_WORKERS);
const appPort = await freePortRange(E2E_WORKERS);
const env = { ...process.env, ...sandboxBuildEnv(sandboxPort) };
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const tests = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, E2E_SANDBOX_PORT: String(sandboxPort), E2E_APP_PORT: String(appPort) },
});
process.exit(tests.status ?? 1);
