/*
 * Extends Playwright's test with a dev stack shared by the tests of a worker. The worker fixture
 * starts the script on two free ports, polls both addresses until they answer, and stops the
 * processes when the worker is done. Tests get the addresses through `dev`, and relative page
 * addresses resolve against the app.
 */
import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { freePortRange } from '../../scripts/ports';

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';

export interface DevStack {
  readonly appUrl: string;
  readonly sandboxUrl: string;
}

/**
 * A refused connection, an answer later than two seconds and a status outside 200 to 299 all count
 * as not up yet, so polling goes on instead of throwing.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

async function waitUntilUp(urls: readonly string[], child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 90_000;
  for (;;) {
    // Checked before the addresses, so a start that dies early fails at once with its output
    // instead of using up the 90 seconds.
    if (child.exitCode !== null) throw new Error(`npm start exited with ${child.exitCode}:\n${output()}`);
    if ((await Promise.all(urls.map(answers))).every(Boolean)) return;
    if (Date.now() > deadline) throw new Error(`npm start did not answer in time:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The journeys of the README's own start: `npm start` (the sandbox and the dev server, whose
 * React runs in StrictMode) on free ports of its own, for the tests of one file.
 */
export const test = base.extend<{ readonly dev: DevStack }, { readonly devStack: DevStack }>({
  devStack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sandboxPort = await freePortRange(1);
      const appPort = await freePortRange(1);
      let output = '';
      const child = spawn('node_modules/.bin/tsx', ['scripts/start.ts'], {
        // Its own process group, so stopping it stops the sandbox and the dev server too.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) },
      });
      // Reading both pipes also keeps the child from blocking on a full one; the last 8000
      // characters are enough for the error message.
      const keep = (chunk: Buffer) => (output = (output + chunk.toString('utf8')).slice(-8000));
      child.stdout?.on('data', keep);
      child.stderr?.on('data', keep);
      const stack = { appUrl: `http://127.0.0.1:${appPort}`, sandboxUrl: `http://127.0.0.1:${sandboxPort}` };
      const stop = async () => {
        if (child.exitCode !== null || child.pid === undefined) return;
        // Listens before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        // The negative id addresses the whole process group, which exists because of `detached`.
        process.kill(-child.pid, 'SIGTERM');
        await exited;
      };
      // The wait is inside the try, so a start that fails or times out is stopped too.
      try {
        await waitUntilUp(
          [`${stack.sandboxUrl}/realms/Nestrel/.well-known/openid-configuration`, stack.appUrl],
          child,
          () => output,
        );
        await provide(stack);
      } finally {
        await stop();
      }
    },
    { scope: 'worker', timeout: 150_000 },
  ],
  dev: async ({ devStack }, provide) => provide(devStack),
  baseURL: async ({ devStack }, provide) => provide(devStack.appUrl),
});
