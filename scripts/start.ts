// Runs the sandbox and the client's dev server together; Ctrl+C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { nodeVersionProblem, requiredNodeVersion } from './node-version';
import { sandboxBuildEnv } from './ports';

const versionProblem = nodeVersionProblem(requiredNodeVersion(), process.versions.node);
if (versionProblem !== null) {
  console.error(versionProblem);
  process.exit(1);
}

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const appUrl = `http://127.0.0.1:${appPort}`;

const children: ChildProcess[] = [];
function start(command: string, args: string[], env: Record<string, string>): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The end of either child ends the whole run: the other one is stopped and its exit code is
  // passed on. The code is null when a signal ended the child, which counts as 0 here.
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
}
function stopAll(): void {
  // A child's exitCode stays null while it runs, so the one whose exit led here is skipped.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

start('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  SANDBOX_PORT: String(sandboxPort),
  SANDBOX_APP_ORIGINS: process.env.SANDBOX_APP_ORIGINS ?? `${appUrl},http://localhost:${appPort}`,
});
// With --strictPort Vite exits when the port is taken instead of moving to the next one, so the
// address announced and the origins given to the sandbox stay true.
start('node_modules/.bin/vite', ['--strictPort', '--port', String(appPort)], sandboxBuildEnv(sandboxPort));

// Both servers print their own lines (the sandbox its demo accounts); the address to open comes last.
async function answers(url: string): Promise<boolean> {
  try {
    // Any HTTP response counts as an answer, even a 404; a refused connection or a second without
    // a reply does not.
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}
async function announceWhenReady(): Promise<void> {
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const discovery = `${sandboxUrl}/realms/Nestrel/.well-known/openid-configuration`;
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if ((await answers(discovery)) && (await answers(appUrl))) {
      // Give the servers' own output a moment to reach the terminal first.
      await new Promise((resolve) => setTimeout(resolve, 300));
      console.log(`\nOpen the app at ${appUrl}   (sandbox at ${sandboxUrl})\n`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  console.log(`\nThe app should be at ${appUrl}; a server did not answer in time.\n`);
}
void announceWhenReady();
