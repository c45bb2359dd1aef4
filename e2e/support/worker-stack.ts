import { spawn, type ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { startAppServer } from './app-server';

/** How many journeys run at once; each worker has its own sandbox and app server. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

/** The ports of worker `index`: each worker has its own sandbox and app server. */
export function workerPorts(index: number): { readonly sandbox: number; readonly app: number } {
  const sandboxBase = Number(process.env.E2E_SANDBOX_PORT ?? 18787);
  const appBase = Number(process.env.E2E_APP_PORT ?? 14173);
  return { sandbox: sandboxBase + index, app: appBase + index };
}

/** The worker of this process (0 outside a Playwright worker). */
export function workerIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export const workerSandboxUrl = (index = workerIndex()) => `http://127.0.0.1:${workerPorts(index).sandbox}`;
// The app is served on "localhost": WebAuthn takes it as a secure context and relying party, not 127.0.0.1.
export const workerAppUrl = (index = workerIndex()) => `http://localhost:${workerPorts(index).app}`;

async function waitFor(url: string, sandbox: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (sandbox.exitCode !== null) throw new Error(`The sandbox exited with ${sandbox.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The sandbox did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface WorkerStack {
  readonly sandboxUrl: string;
  readonly appUrl: string;
  stop(): Promise<void>;
}

/** Starts the worker's sandbox and its app server over the e2e build. */
export async function startWorkerStack(index: number): Promise<WorkerStack> {
  const sandboxUrl = workerSandboxUrl(index);
  const appUrl = workerAppUrl(index);
  const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_PORT: String(workerPorts(index).sandbox),
      SANDBOX_APP_ORIGINS: appUrl,
      SANDBOX_ACCESS_TOKEN_TTL: process.env.SANDBOX_ACCESS_TOKEN_TTL ?? '300',
    },
  });
  let app: Server | undefined;
  const stop = async () => {
    await new Promise<void>((resolve) => (app ? app.close(() => resolve()) : resolve()));
    if (sandbox.exitCode === null) {
      const exited = new Promise((resolve) => sandbox.once('exit', resolve));
      sandbox.kill('SIGTERM');
      await exited;
    }
  };
  try {
    await waitFor(`${sandboxUrl}/realms/Nestrel/.well-known/openid-configuration`, sandbox, 60_000);
    app = await startAppServer({
      root: 'dist-e2e',
      port: workerPorts(index).app,
      builtOrigin: workerSandboxUrl(0),
      workerOrigin: sandboxUrl,
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { sandboxUrl, appUrl, stop };
}
