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
// `--only=start,step` measures only the named parts: start, envelope200, step, manyTags,
// wholeAnswer, scroll.
const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
const only = onlyArg === undefined ? null : new Set(onlyArg.slice('--only='.length).split(','));
const runs = (part: string) => only === null || only.has(part);
const ROUNDS = quick ? 2 : 5;
const BIG_INBOX = quick ? 1_000 : 5_000;
const MANY_TAGS = 5_000;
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
  // Functions this script hands to the page are compiled with their names kept (a helper call).
  window.__name = window.__name || ((target) => target);
  // Resolves a frame after \`holds()\` first holds, checked every frame; fails after \`limit\` ms.
  window.__benchUntil = (holds, limit, failure) => new Promise((done, fail) => {
    const started = performance.now();
    const check = () => {
      if (holds()) requestAnimationFrame(done);
      else if (performance.now() - started > limit) fail(new Error(failure));
      else requestAnimationFrame(check);
    };
    check();
  });
  // Taps \`target\` and answers the time until \`holds()\`; the long tasks are counted from the tap.
  window.__benchTap = async (target, holds, limit, failure) => {
    window.__benchLongTasks.length = 0;
    const started = performance.now();
    target.click();
    await window.__benchUntil(holds, limit, failure);
    return performance.now() - started;
  };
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
  // Interactions: input to next paint of every event that belongs to one (Event Timing).
  window.__benchEvents = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.interactionId > 0)
          window.__benchEvents.push({ start: entry.startTime, duration: entry.duration, name: entry.name });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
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

/** What the marks script adds to the page's window. */
interface BenchWindow {
  __benchLongTasks: number[];
  __benchTap: (target: HTMLElement, holds: () => boolean, limit: number, failure: string) => Promise<number>;
}

// Taps a card of the Inbox (by its text) and reports, from the tap, when the processing screen
// showed its first page image with tags on it, a frame later (the tags answer taps), and the
// longest task meanwhile. A function: it runs in the page with the card's text.
async function openStepFromInbox(page: Page, name: string): Promise<{ shown: number; longestTask: number }> {
  return page.evaluate(async (wanted) => {
    const card = [...document.querySelectorAll('[data-testid="ovault-envelope-card"]')].find((element) =>
      (element.textContent ?? '').includes(wanted),
    );
    const row = card?.querySelector<HTMLElement>('[data-testid="envelope-card-row"]');
    if (!row) throw new Error(`"${wanted}" has no card`);
    const bench = window as unknown as BenchWindow;
    const shown = await bench.__benchTap(
      row,
      () =>
        document
          .querySelector('[data-testid="document-page-1"][data-page-image="loaded"]')
          ?.querySelector('[data-tag-kind]') != null,
      120_000,
      `"${wanted}" did not show`,
    );
    return { shown, longestTask: Math.max(0, ...bench.__benchLongTasks) };
  }, name);
}

// The floor's page push: a tap on its first item to the pushed page's image shown.
async function floorPagePush(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const item = document.querySelector<HTMLElement>('[data-testid="floor-item"]');
    if (!item) throw new Error('The floor has no items');
    return (window as unknown as BenchWindow).__benchTap(
      item,
      () => document.querySelector('[data-testid="floor-page-image"][data-loaded]') !== null,
      60_000,
      'The floor page did not show',
    );
  });
}

/**
 * The longest interaction (input to next paint, from the browser's Event Timing entries) that
 * `act` starts, once `until` holds. Entries come only for interactions of 16 ms or more, so an
 * interaction without one counts as 16 ms.
 */
async function interaction(
  page: Page,
  act: () => Promise<void>,
  until: () => Promise<unknown>,
): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  await until();
  // Entries are delivered after the next paint: wait two frames and a turn for them.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
  const durations = await page.evaluate(
    (start) =>
      (window as unknown as { __benchEvents: { start: number; duration: number }[] }).__benchEvents
        .filter((entry) => entry.start >= start)
        .map((entry) => entry.duration),
    from,
  );
  return Math.max(16, ...durations);
}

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

/** Calls a sandbox hook with a JSON body. */
const sandboxHook = (path: string, body: unknown) =>
  fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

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
  for (let round = 1; round <= ROUNDS && runs('start'); round += 1) {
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
      await sandboxHook(`big-inbox`, { email: ACCOUNT, count: 20 });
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
  if (runs('envelope200')) {
    console.log('opening a 200-page envelope…');
    const context = await newContext(browser);
    await signIn(context);
    const added = await sandboxHook(`long-envelope/${ACCOUNT}`, { pages: 200 });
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

  // The processing screen: a waiting step opened from the Inbox against the floor's page push,
  // then its interactions.
  if (runs('step')) {
    console.log('opening a waiting step…');
    const imageUrl = `${sandboxUrl}/__sandbox/sample-page/${encodeURIComponent(ACCOUNT)}`;
    const floorContext = await newContext(browser);
    await watchMarks(floorContext);
    for (let round = 1; round <= ROUNDS; round += 1) {
      clearMarks(floorContext);
      const page = await newPage(floorContext, { cache: false });
      await page.goto(`${floorUrl}/?image=${encodeURIComponent(imageUrl)}`);
      await mark(page, 'floor20');
      add('floor.pagePush', await floorPagePush(page));
      await page.close();
    }
    await floorContext.close();

    const context = await newContext(browser);
    await signIn(context);
    await watchMarks(context);
    const openInbox = async (page: Page) => {
      await page.goto(`${appUrl}/inbox`);
      await page
        .locator('[data-testid="ovault-envelope-card"]')
        .filter({ hasText: 'Employment Offer Letter' })
        .waitFor({ timeout: 60_000 });
    };
    const screen = (page: Page) =>
      page.locator('[data-testid="stack-page"]:not([hidden]) [data-testid="inbox-document-screen"]');
    // What a first open asks once (the consent) and every open says (attachments) is put away.
    const settle = async (page: Page) => {
      const consent = page.locator('[data-testid="stack-page"]:not([hidden]) [data-testid="ersd-consent"]');
      const alert = page.locator('ion-alert').filter({ hasText: 'Attachments currently unavailable.' });
      for (let i = 0; i < 2; i += 1) {
        await Promise.race([consent.waitFor({ timeout: 10_000 }), alert.waitFor({ timeout: 10_000 })]).catch(
          () => undefined,
        );
        if (await consent.isVisible().catch(() => false)) {
          await consent.getByTestId('ersd-agree').check();
          await consent.getByTestId('ersd-confirm').click();
          await consent.waitFor({ state: 'hidden' });
        }
        if (await alert.isVisible().catch(() => false)) {
          await alert.getByRole('button', { name: 'OK' }).click();
          await alert.waitFor({ state: 'detached' });
        }
      }
    };
    {
      const page = await newPage(context, { cache: true });
      await openInbox(page);
      await openStepFromInbox(page, 'Employment Offer Letter');
      await settle(page);
      await page.close();
    }
    for (let round = 1; round <= ROUNDS; round += 1) {
      await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
      const page = await newPage(context, { cache: false });
      await openInbox(page);
      add('step.open', (await openStepFromInbox(page, 'Employment Offer Letter')).shown);
      await settle(page);
      const s = screen(page);
      const sheet = page.locator('[data-testid="app-sheet-body"]').last();
      const closeSheets = async () => {
        while (await sheet.isVisible().catch(() => false)) {
          await page.keyboard.press('Escape');
          await page.waitForTimeout(100);
          const backdrop = page.locator('ion-modal ion-backdrop').last();
          if (await sheet.isVisible().catch(() => false))
            await backdrop.click({ force: true }).catch(() => undefined);
          await sheet.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
        }
      };
      // A text tag: the tap, then ten characters, each its own interaction.
      const text = s.locator('[data-tag-kind="text"] textarea').first();
      await text.scrollIntoViewIfNeeded();
      let typing = await interaction(
        page,
        () => text.click(),
        () => text.evaluate((e) => e === document.activeElement),
      );
      for (const key of 'Reviewed A') {
        typing = Math.max(
          typing,
          await interaction(
            page,
            () => page.keyboard.type(key),
            () => Promise.resolve(),
          ),
        );
      }
      add('interaction.typing', typing);
      await page.waitForTimeout(800);
      // A signature tag: the first tap may fill the default signature; the tap on a filled one
      // opens the picker.
      const signature = s.locator('[data-tag-kind="signature"]').first();
      await signature.scrollIntoViewIfNeeded();
      const drawn = () => signature.locator('img').waitFor({ timeout: 20_000 });
      await signature.click();
      await Promise.race([drawn(), sheet.waitFor({ timeout: 20_000 })]);
      await closeSheets();
      add(
        'interaction.signaturePicker',
        await interaction(
          page,
          () => signature.click(),
          () => sheet.waitFor({ timeout: 20_000 }),
        ),
      );
      const choice = sheet.locator('button[aria-pressed]').filter({ hasNotText: /Add/ }).last();
      add(
        'interaction.signaturePick',
        await interaction(
          page,
          () => choice.click(),
          async () => {
            await sheet.waitFor({ state: 'hidden', timeout: 20_000 });
            await drawn();
          },
        ),
      );
      await closeSheets();
      // A check box option.
      const option = s.locator('[role="checkbox"][data-testid^="tag-option-"]').first();
      await option.scrollIntoViewIfNeeded();
      const before = await option.getAttribute('aria-checked');
      const optionId = (await option.getAttribute('data-testid')) ?? '';
      add(
        'interaction.checkBox',
        await interaction(
          page,
          () => option.click(),
          () =>
            page.waitForFunction(
              ([id, was]) =>
                document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') !== was,
              [optionId, before] as const,
            ),
        ),
      );
      // The guide's hint moves to the next tag to fill.
      const hint = s.getByTestId('next-action-hint');
      if (await hint.isVisible().catch(() => false)) {
        const scroller = s.locator('[data-testid="page-list"]');
        const top = await scroller.evaluate((e) => e.parentElement?.scrollTop ?? 0);
        add(
          'interaction.guide',
          await interaction(
            page,
            () => hint.click(),
            () =>
              page
                .waitForFunction(
                  (was) =>
                    (document.querySelector(
                      '[data-testid="stack-page"]:not([hidden]) [data-testid="page-list"]',
                    )?.parentElement?.scrollTop ?? was) !== was,
                  top,
                  { timeout: 5_000 },
                )
                .catch(() => undefined),
          ),
        );
      }
      // The bar's main action to its sheet (or the alert that says what is missing).
      const approve = s.getByTestId('approve-button');
      const answer = page.locator('[data-testid="app-sheet-body"], ion-alert').last();
      add(
        'interaction.approve',
        await interaction(
          page,
          () => approve.click(),
          () => answer.waitFor({ timeout: 20_000 }),
        ),
      );
      await page.close();
    }
    await context.close();
    await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  }

  // A page with thousands of tags, opened from the Inbox.
  if (runs('manyTags')) {
    console.log(`opening a page with ${MANY_TAGS} tags…`);
    const context = await newContext(browser);
    await signIn(context);
    await watchMarks(context);
    const added = await sandboxHook(`many-tags-envelope/${ACCOUNT}`, { tags: MANY_TAGS });
    if (!added.ok) throw new Error('The sandbox did not add the envelope with many tags');
    const name = `Many Tags - ${String(MANY_TAGS)}`;
    for (let round = 1; round <= ROUNDS; round += 1) {
      const page = await newPage(context, { cache: false });
      await page.goto(`${appUrl}/inbox`);
      await page
        .locator('[data-testid="ovault-envelope-card"]')
        .filter({ hasText: name })
        .waitFor({ timeout: 60_000 });
      const opened = await openStepFromInbox(page, name).catch(() => null);
      if (opened === null) {
        // It did not show within the two minutes the wait allows: that is its figure, once.
        console.log('  the page did not show within 120 s');
        add('manyTags.firstPage', 120_000);
        await page.close();
        break;
      }
      add('manyTags.firstPage', opened.shown);
      add('manyTags.longestTask', opened.longestTask);
      add(
        'manyTags.mounted',
        await page.evaluate(
          () => document.querySelectorAll('[data-testid="document-page-1"] [data-tag-kind]').length,
        ),
      );
      // A tap on a visible text tag answers: its field takes the focus (a page this full draws
      // its fields as text until tapped).
      const text = page
        .locator(
          '[data-testid="stack-page"]:not([hidden]) [data-testid="document-page-1"] [data-tag-kind="text"] [data-testid^="tag-input-"]',
        )
        .first();
      add(
        'manyTags.tap',
        await interaction(
          page,
          () => text.click(),
          () => page.waitForFunction(() => document.activeElement instanceof HTMLTextAreaElement),
        ),
      );
      await page.close();
    }
    await context.close();
    await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  }

  // A gateway that answers the Inbox whole: 5,000 envelopes in one answer, from a tap on the
  // section's tile to its first cards, and the longest task while the answer is read.
  if (runs('wholeAnswer')) {
    console.log(`${BIG_INBOX} envelopes in one answer…`);
    const context = await newContext(browser);
    await signIn(context);
    for (const answer of [
      await sandboxHook(`big-inbox`, { email: ACCOUNT, count: BIG_INBOX }),
      await sandboxHook(`whole-lists`, { on: true }),
    ])
      if (!answer.ok) throw new Error(`A sandbox hook failed: ${await answer.text()}`);
    await watchMarks(context);
    for (let round = 1; round <= ROUNDS; round += 1) {
      const page = await newPage(context, { cache: false });
      await page.goto(appUrl);
      await page
        .getByTestId('main-view')
        .getByRole('tablist')
        .getByRole('tab')
        .filter({ hasText: 'Vault' })
        .click();
      await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Inbox' }).waitFor({ timeout: 60_000 });
      const figures = await page.evaluate(async () => {
        const tile = [...document.querySelectorAll<HTMLElement>('[data-testid="ovault-menu-tile"]')]
          .find((t) => (t.textContent ?? '').includes('Inbox'))
          ?.querySelector('button');
        if (!tile) throw new Error('No Inbox tile');
        const bench = window as unknown as BenchWindow;
        const firstCards = await bench.__benchTap(
          tile,
          () =>
            [...document.querySelectorAll('[data-testid="stack-page"]:not([hidden])')]
              .at(-1)
              ?.querySelector('[data-testid="ovault-envelope-card"]') != null,
          120_000,
          'No cards',
        );
        // The reading left after the first cards runs on: three seconds cover it.
        await new Promise((done) => setTimeout(done, 3_000));
        return { firstCards, longestTask: Math.max(0, ...bench.__benchLongTasks) };
      });
      add('wholeAnswer.firstCards', figures.firstCards);
      add('wholeAnswer.longestTask', figures.longestTask);
      await page.close();
    }
    await context.close();
    await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  }

  // One scroll through a long list (it is long enough that a second round would say the same).
  if (runs('scroll')) {
    console.log(`scrolling ${BIG_INBOX} envelopes…`);
    const context = await newContext(browser);
    await signIn(context);
    await sandboxHook(`big-inbox`, { email: ACCOUNT, count: BIG_INBOX });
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
  {
    figure: 'open a waiting step: first page and tags',
    unit: 'ms',
    app: m('step.open'),
    floor: m('floor.pagePush'),
  },
  {
    figure: 'tap a text tag, type ten characters (longest)',
    unit: 'ms',
    app: m('interaction.typing'),
    floor: null,
  },
  {
    figure: 'tap a signature tag to its picker',
    unit: 'ms',
    app: m('interaction.signaturePicker'),
    floor: null,
  },
  { figure: 'pick a signature to drawn', unit: 'ms', app: m('interaction.signaturePick'), floor: null },
  { figure: 'tick a check box', unit: 'ms', app: m('interaction.checkBox'), floor: null },
  { figure: 'the main action to its sheet', unit: 'ms', app: m('interaction.approve'), floor: null },
  { figure: 'the guide to the next tag', unit: 'ms', app: m('interaction.guide'), floor: null },
  {
    figure: `page with ${MANY_TAGS} tags: first page and tags`,
    unit: 'ms',
    app: m('manyTags.firstPage'),
    floor: m('floor.pagePush'),
  },
  {
    figure: `page with ${MANY_TAGS} tags: longest task`,
    unit: 'ms',
    app: m('manyTags.longestTask'),
    floor: null,
  },
  { figure: `page with ${MANY_TAGS} tags: tags mounted`, unit: '', app: m('manyTags.mounted'), floor: null },
  { figure: `page with ${MANY_TAGS} tags: tap a text tag`, unit: 'ms', app: m('manyTags.tap'), floor: null },
  {
    figure: `${BIG_INBOX} envelopes in one answer: first cards`,
    unit: 'ms',
    app: m('wholeAnswer.firstCards'),
    floor: m('floor.start'),
  },
  {
    figure: `${BIG_INBOX} envelopes in one answer: longest task`,
    unit: 'ms',
    app: m('wholeAnswer.longestTask'),
    floor: null,
  },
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
