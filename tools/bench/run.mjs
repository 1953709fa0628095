#!/usr/bin/env node
/* global window, document, MutationObserver -- parts of this file run inside the page */
// `npm run bench`: builds the app, serves it with `vite preview`, and measures in
// Chromium with the CPU slowed down 4 times (as on a modest phone):
//   - the time from navigation to the first language button of the home screen,
//     beside the same time for a minimal page with one button served the same way;
//   - the gzip size of the JavaScript and CSS the home screen loads.
// Later features add entries to `measurements` below. Options: --runs N (5),
// --no-build. Results go to bench-results/bench.json as well as the console.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { launchChromium } from '../../tests/e2e/support/chromium.mjs';
import { sentencesMeasurement } from './sentences.mjs';
import { wordsMeasurement } from './words.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'bench-results');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const CPU_SLOWDOWN = 4;
const HOME_BUTTON = '[data-testid="home-page"] button';

/**
 * Named measurements. Each gets the context below and answers a list of rows
 * `{ name, value, unit }`; `pageTime` and `loadedBytes` serve most needs.
 */
const measurements = [
  {
    name: 'home screen',
    async run(ctx) {
      const app = await ctx.pageTime(ctx.appUrl, HOME_BUTTON);
      const minimal = await ctx.pageTime(ctx.minimalUrl, 'button');
      const bytes = await ctx.loadedBytes(ctx.appUrl, HOME_BUTTON);
      return [
        { name: 'first language button', value: app, unit: 'ms' },
        { name: 'minimal page, one button', value: minimal, unit: 'ms' },
        { name: 'home JS + CSS, gzip', value: bytes.js + bytes.css, unit: 'KB', budget: 200 },
        { name: '  of which JS', value: bytes.js, unit: 'KB' },
        { name: '  of which CSS', value: bytes.css, unit: 'KB' },
      ];
    },
  },
  wordsMeasurement,
  sentencesMeasurement,
];

const MINIMAL_PAGE = `<!doctype html>
<html lang="ar"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>minimal</title></head>
<body><div id="root"></div>
<script type="module">const b = document.createElement('button'); b.textContent = 'English'; document.getElementById('root').append(b);</script>
</body></html>`;

/** Milliseconds as whole numbers, sizes to one decimal (sums of rounded sizes drift). */
function formatValue(row) {
  return row.unit === 'KB' ? row.value.toFixed(1) : String(row.value);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function serve(directory) {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: directory },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report its address');
  return { url, close: () => server.close() };
}

// Records, inside the page, when an element matching the selector first appears
// (milliseconds since navigation start).
const WATCH = (selector) => {
  const seen = () => {
    if (window.__firstSeen === undefined && document.querySelector(selector)) {
      window.__firstSeen = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  seen();
};

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

function context(browser, appUrl, minimalUrl) {
  return {
    appUrl,
    minimalUrl,
    runs,
    root,
    /** A fresh page with the CPU slowed down; close its context when done. */
    throttledPage: () => throttledPage(browser),
    /** Median time from navigation to the first element matching `selector`. */
    async pageTime(url, selector) {
      const times = [];
      for (let i = 0; i < runs; i++) {
        const { context: ctx, page } = await throttledPage(browser);
        await page.addInitScript(WATCH, selector);
        await page.goto(url);
        await page.waitForSelector(selector);
        times.push(await page.evaluate(() => window.__firstSeen));
        await ctx.close();
      }
      return Math.round(median(times));
    },
    /** Gzip size (KB) of the scripts and style sheets loaded until `selector` shows. */
    async loadedBytes(url, selector) {
      const { context: ctx, page } = await throttledPage(browser);
      const bodies = [];
      page.on('response', (response) => {
        const type = response.request().resourceType();
        if (type === 'script' || type === 'stylesheet') {
          bodies.push(response.body().then((body) => ({ type, size: gzipSync(body).length })));
        }
      });
      await page.goto(url);
      await page.waitForSelector(selector);
      await page.waitForLoadState('networkidle');
      const sizes = await Promise.all(bodies);
      await ctx.close();
      const sum = (type) => sizes.filter((s) => s.type === type).reduce((a, s) => a + s.size, 0);
      return {
        js: Math.round(sum('script') / 102.4) / 10,
        css: Math.round(sum('stylesheet') / 102.4) / 10,
      };
    },
  };
}

async function main() {
  if (!args.includes('--no-build')) {
    execFileSync(
      process.execPath,
      [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  }
  const minimalDir = join(outDir, 'minimal');
  mkdirSync(minimalDir, { recursive: true });
  writeFileSync(join(minimalDir, 'index.html'), MINIMAL_PAGE);

  const app = await serve(join(root, 'dist'));
  const minimal = await serve(minimalDir);
  const browser = await launchChromium();
  const results = [];
  try {
    const ctx = context(browser, app.url, minimal.url);
    for (const measurement of measurements) {
      for (const row of await measurement.run(ctx))
        results.push({ group: measurement.name, ...row });
    }
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }

  console.log(`\nBenchmark (Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${runs} runs)`);
  for (const row of results) {
    const budget =
      row.budget === undefined
        ? ''
        : `  (budget ${row.budget} ${row.unit}${row.value > row.budget ? ', OVER' : ''})`;
    console.log(
      `${row.group.padEnd(14)} ${row.name.padEnd(28)} ${formatValue(row).padStart(8)} ${row.unit}${budget}`,
    );
  }
  writeFileSync(
    join(outDir, 'bench.json'),
    JSON.stringify(
      { date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs, results },
      null,
      2,
    ),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
