// Writes public/assets/flags/<alpha-2>.png, one 60×40 picture per country of the country picker,
// drawn from the MIT-licensed SVGs of the flag-icons package in the system's Chromium.
// Run once by hand (`npx tsx scripts/generate-flag-images.ts`); the pictures are committed.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { PICKER_COUNTRY_ROWS } from '@/core/forms/country-picker-rows';

const require = createRequire(import.meta.url);
const flagsDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
const target = fileURLToPath(new URL('../public/assets/flags/', import.meta.url));
mkdirSync(target, { recursive: true });

const codes = [...new Set(PICKER_COUNTRY_ROWS.map(([, code]) => code))];
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 60, height: 40 }, deviceScaleFactor: 1 });
for (const code of codes) {
  const svg = readFileSync(join(flagsDir, `${code.toLowerCase()}.svg`), 'utf8');
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<body style="margin:0"><img id="flag" src="${source}" style="display:block;width:60px;height:40px;object-fit:fill"></body>`,
  );
  await page.locator('#flag').evaluate((image: HTMLImageElement) => image.decode());
  await page.locator('#flag').screenshot({ path: join(target, `${code}.png`), omitBackground: true });
}
await browser.close();
console.log(`${codes.length} flags written`);
