// The speed benchmark: builds the app and the floor app, starts a sandbox, and measures both in
// the system Chromium at a phone viewport with the CPU throttled 4×. `--quick` runs fewer rounds.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';
import { startAppServer } from '../e2e/support/app-server';
import { freePortRange, sandboxBuildEnv } from '../scripts/ports';

const quick = process.argv.includes('--quick');
const ROUNDS = quick ? 2 : 5;
const BIG_INBOX = quick ? 1_000 : 5_000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const ACCOUNT = 'ada.password@demo.orvex.test';
const PASSWORD = 'Demo#2026';

const [sandboxPort, appPort, floorPort] = await Promise.all([
  freePortRange(1),
  freePortRange(1),
  freePortRange(1),
]);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const floorUrl = `http://127.0.0.1:${floorPort}`;

function build(label: string, args: string[], env: Record<string, string>): void {
  console.log(`building ${label}…`);
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--emptyOutDir', '--logLevel', 'warn', ...args],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`The ${label} build failed`);
}

// The build names a fixed sandbox address; the app server puts this run's in its place, so
// `--no-build` can reuse the last build.
const BUILT_SANDBOX = 'http://127.0.0.1:18999';
if (!process.argv.includes('--no-build')) {
  const buildEnv = sandboxBuildEnv(18999);
  build('the app', ['--outDir', 'dist-bench/app'], buildEnv);
  build(
    'the floor app',
    ['-c', 'bench/floor/vite.config.ts', '--outDir', resolve('dist-bench/floor')],
    buildEnv,
  );
}

const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort), SANDBOX_APP_ORIGINS: appUrl },
});
const stopSandbox = () => {
  if (sandbox.exitCode === null) sandbox.kill('SIGTERM');
};
process.on('exit', stopSandbox);

async function waitForSandbox(): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${sandboxUrl}/realms/Nestrel/.well-known/openid-configuration`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('The sandbox did not start');
}
await waitForSandbox();
const servers = await Promise.all([
  startAppServer({
    root: 'dist-bench/app',
    port: appPort,
    builtOrigin: BUILT_SANDBOX,
    workerOrigin: sandboxUrl,
  }),
  startAppServer({
    root: 'dist-bench/floor',
    port: floorPort,
    builtOrigin: BUILT_SANDBOX,
    workerOrigin: sandboxUrl,
  }),
]);

// Reports, in page time (from the navigation's start), when each watched screen first showed.
const MARKS_SCRIPT = `(() => {
  const marks = {};
  const watched = ${JSON.stringify({
    firstScreen: ['[data-testid="stack-page"]', 1],
    homeCounts: ['[data-testid="home-count"]', 1],
    floor20: ['[data-testid="floor-item"]', 20],
  })};
  const check = () => {
    // The Inbox counts once its list holds its first page of 20 and shows cards.
    const list = document.querySelector('[data-testid="ovault-list"]');
    if (marks.inbox20 === undefined && list && Number(list.getAttribute('data-item-count')) >= 20 &&
        list.querySelector('[data-testid="ovault-envelope-card"]')) {
      marks.inbox20 = performance.now();
      window.__benchMark('inbox20', marks.inbox20);
    }
    for (const [name, [selector, count]] of Object.entries(watched)) {
      if (marks[name] === undefined && document.querySelectorAll(selector).length >= count) {
        marks[name] = performance.now();
        window.__benchMark(name, marks[name]);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

// Taps the long envelope's card, then reports (from the tap) when its first page image showed
// and when every page image the screen mounted was decoded. A string: the page runs it as is.
const OPEN_LONG_ENVELOPE_SCRIPT = `(async () => {
  const card = [...document.querySelectorAll('[data-testid="ovault-envelope-card"]')]
    .find((element) => element.textContent.includes('Annual Report - 200 Pages'));
  const row = card && card.querySelector('[data-testid="envelope-card-row"]');
  if (!row) throw new Error('The long envelope has no card');
  const started = performance.now();
  row.click();
  await new Promise((done, fail) => {
    const check = () => {
      if (document.querySelector('[data-testid="document-page-1"][data-page-image="loaded"]')) done();
      else if (performance.now() - started > 60000) fail(new Error('The envelope did not show'));
      else requestAnimationFrame(check);
    };
    check();
  });
  const firstPage = performance.now() - started;
  const images = [...document.querySelectorAll('img[alt^="Page "]')];
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  return { firstPage, decoded: performance.now() - started, images: images.length };
})()`;

async function newPage(context: BrowserContext, options: { cache: boolean }): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (!options.cache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
}

interface Transfer {
  js: number;
  css: number;
}

/** Gzipped JS and CSS the page fetched from `origin` until `until` resolves. */
async function measureLoad(page: Page, origin: string, go: () => Promise<void>): Promise<Transfer> {
  const bodies: Promise<{ kind: 'js' | 'css'; size: number }>[] = [];
  let recording = true;
  page.on('response', (response) => {
    if (!recording || !response.url().startsWith(origin)) return;
    const type = response.headers()['content-type'] ?? '';
    const kind: 'js' | 'css' | null = type.includes('javascript')
      ? 'js'
      : type.includes('css')
        ? 'css'
        : null;
    if (kind === null) return;
    bodies.push(
      Promise.race([
        response.body().then((body) => ({ kind, size: gzipSync(body).length })),
        // A body the browser dropped (the page went on) is not waited for.
        new Promise<{ kind: 'js' | 'css'; size: number }>((done) =>
          setTimeout(() => done({ kind, size: 0 }), 10_000),
        ),
      ]).catch(() => ({ kind, size: 0 })),
    );
  });
  await go();
  // Whatever the screen asks for right after it shows belongs to it too.
  await page.waitForTimeout(500);
  recording = false;
  const sizes = await Promise.all(bodies);
  return {
    js: sizes.filter((s) => s.kind === 'js').reduce((sum, s) => sum + s.size, 0),
    css: sizes.filter((s) => s.kind === 'css').reduce((sum, s) => sum + s.size, 0),
  };
}

// The marks of every page, by context; a new page of the context starts them afresh.
const marksOf = new WeakMap<BrowserContext, Map<string, number>>();

async function watchMarks(context: BrowserContext): Promise<void> {
  const marks = new Map<string, number>();
  marksOf.set(context, marks);
  await context.exposeFunction('__benchMark', (name: string, time: number) => {
    if (!marks.has(name)) marks.set(name, time);
  });
  await context.addInitScript(MARKS_SCRIPT);
}

async function mark(page: Page, name: string): Promise<number> {
  const marks = marksOf.get(page.context());
  if (marks === undefined) throw new Error('The context has no marks');
  for (let waited = 0; waited < 120_000; waited += 50) {
    const time = marks.get(name);
    if (time !== undefined) return time;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`"${name}" did not show`);
}

function clearMarks(context: BrowserContext): void {
  marksOf.get(context)?.clear();
}

async function signIn(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('#email').fill(ACCOUNT);
  await page.locator('#password').fill(PASSWORD);
  await page.locator('#sign-in').click();
  await page.locator('[data-testid="home-count"]').first().waitFor({ timeout: 60_000 });
  await page.close();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** One cold load in a new context: the time to `markName` and the gzipped code it took. */
async function coldLoad(figure: string, url: string, markName: string): Promise<void> {
  console.log(`  ${figure}`);
  const context = await newContext(browser);
  await watchMarks(context);
  const page = await newPage(context, { cache: false });
  const load = await measureLoad(page, url, async () => {
    await page.goto(url);
    add(`${figure}.start`, await mark(page, markName));
  });
  add(`${figure}.js`, load.js);
  add(`${figure}.css`, load.css);
  await context.close();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
const samples: Record<string, number[]> = {};
const add = (name: string, value: number) => (samples[name] ??= []).push(value);

try {
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  for (let round = 1; round <= ROUNDS; round += 1) {
    console.log(`round ${round} of ${ROUNDS}`);
    // The floor's one page with 20 items, and the app's first screen signed out.
    await coldLoad('floor', floorUrl, 'floor20');
    await coldLoad('first', appUrl, 'firstScreen');
    // Home with its counts and the Inbox with its cards, with a stored session.
    {
      console.log('  Home and Inbox');
      const context = await newContext(browser);
      await signIn(context);
      console.log('    signed in');
      await fetch(`${sandboxUrl}/__sandbox/big-inbox`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: ACCOUNT, count: 20 }),
      });
      await watchMarks(context);
      console.log('    watching');
      const home = await newPage(context, { cache: false });
      const load = await measureLoad(home, appUrl, async () => {
        await home.goto(appUrl);
        add('home.start', await mark(home, 'homeCounts'));
      });
      console.log('    Home shown');
      add('home.js', load.js);
      add('home.css', load.css);
      await home.close();
      clearMarks(context);
      const inbox = await newPage(context, { cache: false });
      await inbox.goto(`${appUrl}/inbox`);
      add('inbox.start', await mark(inbox, 'inbox20'));
      await inbox.close();
      await context.close();
      await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
    }
  }

  // A 200-page envelope opened from the Inbox: its first page shown, then every page image it
  // mounted decoded (from the tap on its card).
  console.log('opening a 200-page envelope…');
  {
    const context = await newContext(browser);
    await signIn(context);
    const added = await fetch(`${sandboxUrl}/__sandbox/long-envelope/${ACCOUNT}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pages: 200 }),
    });
    if (!added.ok) throw new Error('The sandbox did not add the long envelope');
    for (let round = 1; round <= ROUNDS; round += 1) {
      const page = await newPage(context, { cache: false });
      await page.goto(`${appUrl}/inbox`);
      const card = page
        .locator('[data-testid="ovault-envelope-card"]')
        .filter({ hasText: 'Annual Report - 200 Pages' });
      await card.waitFor({ timeout: 60_000 });
      const figures = await page.evaluate<{ firstPage: number; decoded: number; images: number }>(
        OPEN_LONG_ENVELOPE_SCRIPT,
      );
      add('envelope200.firstPage', figures.firstPage);
      add('envelope200.decoded', figures.decoded);
      add('envelope200.images', figures.images);
      await page.close();
    }
    await context.close();
    await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  }

  // One scroll through a long list (it is long enough that a second round would say the same).
  console.log(`scrolling ${BIG_INBOX} envelopes…`);
  {
    const context = await newContext(browser);
    await signIn(context);
    await fetch(`${sandboxUrl}/__sandbox/big-inbox`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ACCOUNT, count: BIG_INBOX }),
    });
    await watchMarks(context);
    const page = await newPage(context, { cache: true });
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/inbox`);
    await mark(page, 'inbox20');
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await page.evaluate(() => {
      (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks.length = 0;
    });
    let steps = 0;
    let mountedMax = 0;
    let itemCount = 0;
    const deadline = Date.now() + (quick ? 3 : 10) * 60_000;
    for (;;) {
      const state = await page.evaluate(() => {
        const pages = [...document.querySelectorAll('[data-testid="stack-page"]:not([hidden])')];
        const top = pages.at(-1);
        const content = top?.querySelector('ion-content');
        const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
        if (!scroller) return null;
        // At the bottom while a next page is due, a short move back up lets the list ask again,
        // as a user's flick would.
        const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        scroller.scrollTop += bottom ? -300 : scroller.clientHeight;
        const footer = top?.querySelector('[data-testid="list-footer"]')?.textContent ?? '';
        return {
          items: Number(
            top?.querySelector('[data-testid="ovault-list"]')?.getAttribute('data-item-count') ?? 0,
          ),
          mounted: top?.querySelectorAll('[data-testid="ovault-envelope-card"]').length ?? 0,
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
          noMore: footer.includes('No more Data'),
        };
      });
      if (state === null) throw new Error('The list has no scroll element');
      steps += 1;
      mountedMax = Math.max(mountedMax, state.mounted);
      itemCount = state.items;
      if (steps % 50 === 0)
        console.log(`  step ${steps}: ${state.items} envelopes listed, ${state.mounted} cards mounted`);
      if (state.atEnd && state.noMore) break;
      if (Date.now() > deadline) {
        console.log(`  stopped after ${steps} steps: the list did not reach its end in time`);
        break;
      }
      // Two frames: the step is drawn and the windowed range follows it.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
      );
      if (state.atEnd) await page.waitForTimeout(50);
    }
    const longTasks = await page.evaluate(() => [
      ...(window as unknown as { __benchLongTasks: number[] }).__benchLongTasks,
    ]);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    add('scroll.steps', steps);
    add('scroll.listed', itemCount);
    add('scroll.longTasks', longTasks.length);
    add('scroll.longestTask', longTasks.length === 0 ? 0 : Math.max(...longTasks));
    add('scroll.longTasksPerStep', longTasks.length / steps);
    add('scroll.mountedRowsMax', mountedMax);
    add('scroll.heapBeforeMiB', heapBefore / 2 ** 20);
    add('scroll.heapAfterMiB', heapAfter / 2 ** 20);
    await context.close();
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  stopSandbox();
}

const m = (name: string) => (samples[name] ? median(samples[name]) : Number.NaN);
const kib = (bytes: number) => bytes / 1024;
interface Row {
  readonly figure: string;
  readonly unit: string;
  readonly app: number;
  readonly floor: number | null;
}
const rows: Row[] = [
  { figure: 'first screen JS (gzip)', unit: 'KiB', app: kib(m('first.js')), floor: kib(m('floor.js')) },
  { figure: 'first screen CSS (gzip)', unit: 'KiB', app: kib(m('first.css')), floor: kib(m('floor.css')) },
  { figure: 'Home JS (gzip)', unit: 'KiB', app: kib(m('home.js')), floor: kib(m('floor.js')) },
  { figure: 'Home CSS (gzip)', unit: 'KiB', app: kib(m('home.css')), floor: kib(m('floor.css')) },
  { figure: 'cold start to first screen', unit: 'ms', app: m('first.start'), floor: m('floor.start') },
  { figure: 'cold start to Home with counts', unit: 'ms', app: m('home.start'), floor: m('floor.start') },
  { figure: 'cold start to Inbox with 20 cards', unit: 'ms', app: m('inbox.start'), floor: m('floor.start') },
  { figure: '200-page envelope: first page shown', unit: 'ms', app: m('envelope200.firstPage'), floor: null },
  {
    figure: '200-page envelope: page images decoded',
    unit: 'ms',
    app: m('envelope200.decoded'),
    floor: null,
  },
  { figure: '200-page envelope: page images mounted', unit: '', app: m('envelope200.images'), floor: null },
  { figure: `scroll ${BIG_INBOX}: steps`, unit: '', app: m('scroll.steps'), floor: null },
  {
    figure: `scroll ${BIG_INBOX}: envelopes listed at the end`,
    unit: '',
    app: m('scroll.listed'),
    floor: null,
  },
  { figure: `scroll ${BIG_INBOX}: long tasks`, unit: '', app: m('scroll.longTasks'), floor: null },
  {
    figure: `scroll ${BIG_INBOX}: long tasks per step`,
    unit: '',
    app: m('scroll.longTasksPerStep'),
    floor: null,
  },
  { figure: `scroll ${BIG_INBOX}: longest task`, unit: 'ms', app: m('scroll.longestTask'), floor: null },
  {
    figure: `scroll ${BIG_INBOX}: mounted rows (max)`,
    unit: '',
    app: m('scroll.mountedRowsMax'),
    floor: null,
  },
  { figure: `scroll ${BIG_INBOX}: heap before`, unit: 'MiB', app: m('scroll.heapBeforeMiB'), floor: null },
  { figure: `scroll ${BIG_INBOX}: heap after`, unit: 'MiB', app: m('scroll.heapAfterMiB'), floor: null },
];

const fmt = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1));
console.log(
  `\nmedians of ${ROUNDS} cold runs, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height} touch`,
);
console.table(
  rows.map((row) => ({
    figure: row.figure,
    app: `${fmt(row.app)} ${row.unit}`.trim(),
    floor: row.floor === null ? '' : `${fmt(row.floor)} ${row.unit}`.trim(),
    ratio: row.floor === null || row.floor === 0 ? '' : `${(row.app / row.floor).toFixed(2)}×`,
  })),
);
mkdirSync('reports', { recursive: true });
writeFileSync(
  'reports/bench.json',
  JSON.stringify({ rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, rows, samples }, null, 2),
);
console.log('written to reports/bench.json');
process.exit(0);
