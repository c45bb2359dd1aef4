// Profiles one road of the app at the bench's settings: the requests from a tap (or a load) with
// their start and end, and optionally a Chromium trace. Usage:
//   tsx bench/profile.ts <step|home|inbox|manyTags|wholeAnswer> [--trace=file.json] [--root=dist-bench/app]
//   [--after=ms] (the recording goes on that long after the screen showed)
//   [--tap] (manyTags: records only a tap on a text tag, `--after` ms after the page showed)
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';
import { startAppServer } from '../e2e/support/app-server';
import { freePortRange } from '../scripts/ports';

const road = process.argv[2] ?? 'step';
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const traceFile = arg('trace');
const root = arg('root') ?? 'dist-bench/app';
const tags = Number(arg('tags') ?? 5000);
const ACCOUNT = 'ada.password@demo.orvex.test';

const [sandboxPort, appPort] = await Promise.all([freePortRange(1), freePortRange(1)]);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort), SANDBOX_APP_ORIGINS: appUrl },
});
process.on('exit', () => sandbox.kill('SIGTERM'));
for (let i = 0; ; i += 1) {
  try {
    if ((await fetch(`${sandboxUrl}/realms/Nestrel/.well-known/openid-configuration`)).ok) break;
  } catch {
    // not up yet
  }
  if (i > 300) throw new Error('no sandbox');
  await new Promise((done) => setTimeout(done, 200));
}
const server = await startAppServer({
  root,
  port: appPort,
  builtOrigin: 'http://127.0.0.1:18999',
  workerOrigin: sandboxUrl,
});
const hook = (path: string, body: unknown) =>
  fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2.625,
});
{
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('#email').fill(ACCOUNT);
  await page.locator('#password').fill('Demo#2026');
  await page.locator('#sign-in').click();
  await page.locator('[data-testid="home-count"]').first().waitFor({ timeout: 60_000 });
  await page.close();
}
if (road === 'inbox' || road === 'home') await hook('big-inbox', { email: ACCOUNT, count: 20 });
if (road === 'manyTags') await hook(`many-tags-envelope/${ACCOUNT}`, { tags });
if (road === 'wholeAnswer') {
  for (const answer of [
    await hook('big-inbox', { email: ACCOUNT, count: 5000 }),
    await hook('whole-lists', { on: true }),
  ])
    if (!answer.ok) throw new Error(`A sandbox hook failed: ${await answer.text()}`);
}

async function openPage(cache: boolean): Promise<{ page: Page; t0: () => Promise<number> }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (!cache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, t0: () => page.evaluate(() => performance.now()) };
}

const { page } = await openPage(false);
await page.addInitScript('window.__name = window.__name || ((target) => target);');
const requests: { url: string; start: number; end?: number }[] = [];
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
const byId = new Map<string, { url: string; start: number; end?: number }>();
cdp.on('Network.requestWillBeSent', (e) => {
  const r = { url: e.request.url, start: e.timestamp * 1000 };
  byId.set(e.requestId, r);
  requests.push(r);
});
cdp.on('Network.loadingFinished', (e) => {
  const r = byId.get(e.requestId);
  if (r) r.end = e.timestamp * 1000;
});

const cpuFile = arg('cpu');
async function startTrace() {
  if (cpuFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  if (!traceFile) return;
  await browser.startTracing(page, {
    screenshots: false,
    categories: [
      'devtools.timeline',
      'v8.execute',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'loading',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
}
async function stopTrace() {
  if (cpuFile) writeFileSync(cpuFile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  if (!traceFile) return;
  const buffer = await browser.stopTracing();
  writeFileSync(traceFile, buffer);
}

// The times of the requests are counted from a marker request made right before the tap (or
// the load).
const marker = () => page.evaluate(() => fetch('/__tap__').then(() => undefined));

let measured: number;
if (road === 'step' || road === 'manyTags') {
  const name = road === 'step' ? 'Employment Offer Letter' : `Many Tags - ${String(tags)}`;
  await page.goto(`${appUrl}/inbox`);
  await page
    .locator('[data-testid="ovault-envelope-card"]')
    .filter({ hasText: name })
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(Number(arg('wait') ?? 1500));
  requests.length = 0;
  const tapOnly = process.argv.includes('--tap');
  if (!tapOnly) await startTrace();
  measured = await page.evaluate(async (wanted) => {
    const card = [...document.querySelectorAll('[data-testid="ovault-envelope-card"]')].find((e) =>
      (e.textContent ?? '').includes(wanted),
    );
    const row = card?.querySelector<HTMLElement>('[data-testid="envelope-card-row"]');
    if (!row) throw new Error('no card');
    void fetch('/__tap__').catch(() => undefined);
    const started = performance.now();
    row.click();
    await new Promise<void>((done) => {
      const check = () => {
        if (
          document
            .querySelector('[data-testid="document-page-1"][data-page-image="loaded"]')
            ?.querySelector('[data-tag-kind]')
        )
          requestAnimationFrame(() => done());
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - started;
  }, name);
  await page.waitForTimeout(Number(arg('after') ?? 0));
  if (tapOnly) {
    await startTrace();
    const field = page
      .locator(
        '[data-testid="stack-page"]:not([hidden]) [data-testid="document-page-1"] [data-tag-kind="text"] [data-testid^="tag-input-"]',
      )
      .first();
    const started = Date.now();
    await field.click();
    await page.waitForFunction(() => document.activeElement instanceof HTMLTextAreaElement);
    const tapped = Date.now() - started;
    console.log(`tap answered in ${String(tapped)} ms (with the driver's own turns)`);
    await page.waitForTimeout(1000);
  }
  await stopTrace();
} else if (road === 'wholeAnswer') {
  // From a tap on the Vault's Inbox tile to its first card; three seconds more cover the reading.
  await page.goto(appUrl);
  await page
    .getByTestId('main-view')
    .getByRole('tablist')
    .getByRole('tab')
    .filter({ hasText: 'Vault' })
    .click();
  await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Inbox' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(Number(arg('wait') ?? 1500));
  requests.length = 0;
  await startTrace();
  measured = await page.evaluate(async () => {
    const tile = [...document.querySelectorAll<HTMLElement>('[data-testid="ovault-menu-tile"]')]
      .find((t) => (t.textContent ?? '').includes('Inbox'))
      ?.querySelector('button');
    if (!tile) throw new Error('No Inbox tile');
    void fetch('/__tap__').catch(() => undefined);
    const started = performance.now();
    tile.click();
    await new Promise<void>((done) => {
      const check = () => {
        const top = [...document.querySelectorAll('[data-testid="stack-page"]:not([hidden])')].at(-1);
        if (top?.querySelector('[data-testid="ovault-envelope-card"]')) requestAnimationFrame(() => done());
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - started;
  });
  // How often the page could draw while the rest of the answer was read.
  const frames = await page.evaluate(
    () =>
      new Promise<{ frames: number; longestGap: number }>((done) => {
        const started = performance.now();
        let last = started;
        let count = 0;
        let longestGap = 0;
        const frame = (now: number) => {
          count += 1;
          longestGap = Math.max(longestGap, now - last);
          last = now;
          if (now - started < 3000) requestAnimationFrame(frame);
          else done({ frames: count, longestGap: Math.round(longestGap) });
        };
        requestAnimationFrame(frame);
      }),
  );
  console.log(
    `frames in the 3 s after the first cards: ${frames.frames}, longest gap ${frames.longestGap} ms`,
  );
  await stopTrace();
} else {
  await page.goto(`${appUrl}/favicon.svg`);
  await startTrace();
  await marker();
  const started = Date.now();
  await page.goto(road === 'inbox' ? `${appUrl}/inbox` : appUrl);
  // As the benchmark counts it: the list holds its first 20 and shows cards (it mounts only
  // those on screen).
  if (road === 'inbox')
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="ovault-list"]');
        return (
          Number(list?.getAttribute('data-item-count') ?? 0) >= 20 &&
          list?.querySelector('[data-testid="ovault-envelope-card"]') != null
        );
      },
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
  else await page.locator('[data-testid="home-count"]').first().waitFor({ timeout: 60_000 });
  measured = Date.now() - started;
  await stopTrace();
}
console.log(`measured ${measured.toFixed(0)} ms`);
const base = requests.find((r) => r.url.includes('__tap__'))?.start ?? 0;
if (cpuFile) writeFileSync(`${cpuFile}.base`, String(base));
for (const r of requests) {
  const u = r.url.replace(appUrl, '').replace(sandboxUrl, 'SB');
  console.log(
    `${(r.start - base).toFixed(0).padStart(6)} ${(r.end === undefined ? '   ?' : (r.end - base).toFixed(0)).padStart(6)}  ${u.slice(0, 110)}`,
  );
}
await browser.close();
server.close();
sandbox.kill('SIGTERM');
process.exit(0);
