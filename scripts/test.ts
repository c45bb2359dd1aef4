// Runs every check of the project in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { freePortRange, sandboxBuildEnv } from './ports';
import { E2E_WORKERS } from '../e2e/support/worker-stack';
import { playwrightCounts, readCounts, vitestCounts, type Counts } from './summary';

const bin = (name: string) => `node_modules/.bin/${name}`;

function run(label: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not be started or was ended by a signal, so both
  // count as failed.
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

async function main(): Promise<void> {
  // Reports of an earlier run are removed first; otherwise a step that breaks before writing its
  // report would be counted with the old numbers.
  rmSync('reports', { recursive: true, force: true });
  mkdirSync('reports', { recursive: true });
  const failedSteps: string[] = [];
  // A failed step is noted and the next one still runs, so one run shows the problems of them all.
  const step = (label: string, command: string, args: string[], env?: Record<string, string>) => {
    if (!run(label, command, args, env)) failedSteps.push(label);
  };

  step('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
  step('typecheck sandbox', bin('tsc'), ['-p', 'sandbox/tsconfig.json', '--noEmit']);
  step('lint', bin('eslint'), ['--max-warnings', '0', '.']);
  step('unit tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=reports/vitest.json',
  ]);

  // Worker i uses the sandbox port base + i and the app port base + i; the build names worker 0's.
  const sandboxPort = await freePortRange(E2E_WORKERS);
  const appPort = await freePortRange(E2E_WORKERS);
  const buildEnv = sandboxBuildEnv(sandboxPort);
  // The build goes through run and not step because its result decides whether the browser tests
  // can start.
  const built = run('build', bin('vite'), ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], buildEnv);
  if (built) {
    step('browser tests', bin('playwright'), ['test'], {
      E2E_SANDBOX_PORT: String(sandboxPort),
      E2E_APP_PORT: String(appPort),
    });
  } else {
    failedSteps.push('build');
  }

  // A missing or unreadable report counts as one failure. Browser tests skipped after a failed
  // build add nothing, as the build is already among the failed steps: 40 passing unit tests then
  // give "40 passed, 0 failed" and still exit code 1.
  const counts: Counts[] = [
    readCounts('reports/vitest.json', vitestCounts) ?? { passed: 0, failed: 1 },
    built
      ? (readCounts('reports/playwright.json', playwrightCounts) ?? { passed: 0, failed: 1 })
      : { passed: 0, failed: 0 },
  ];
  const passed = counts.reduce((sum, c) => sum + c.passed, 0);
  const failed = counts.reduce((sum, c) => sum + c.failed, 0);
  if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  // Both conditions are needed: a type or lint error fails a step without adding to the counts.
  process.exit(failedSteps.length === 0 && failed === 0 ? 0 : 1);
}

void main();
