// Runs the sandbox and the client's dev server together; Ctrl+C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { sandboxBuildEnv } from './ports';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const appUrl = `http://127.0.0.1:${appPort}`;

const children: ChildProcess[] = [];
function start(command: string, args: string[], env: Record<string, string>): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
}
function stopAll(): void {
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
start('node_modules/.bin/vite', ['--strictPort', '--port', String(appPort)], sandboxBuildEnv(sandboxPort));
setTimeout(
  () => console.log(`\nOpen the app at ${appUrl} (sandbox at http://127.0.0.1:${sandboxPort})\n`),
  1500,
);
