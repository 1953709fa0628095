#!/usr/bin/env node
/* global window, document, MutationObserver -- parts of this file run inside the page */
// `npm run bench`: builds the app, serves it with `vite preview`, and measures in
// Chromium with the CPU slowed down 4 times (as on a modest phone):
//   - the time from navigation to the first language button of the home screen,
//     beside three floor pages served the same way: a bare page with one button,
//     React alone rendering one button, and React with MUI and a theme of the
//     app's values (built from tools/bench/floor like the app; that folder has
//     its own package.json, installed into its node_modules on the first run, so
//     the app's own packages hold no MUI); app times are also printed as ratios
//     to the React-and-MUI floor and to the React-only floor, since absolute
//     times on a shared machine are noise;
//   - the gzip size of the JavaScript and CSS the home screen loads;
//   - the taps of the way to a list, the word and sentence lists, and the JS heap;
//   - the study tables' fitting: a 50-row list's main-thread time and a favourites
//     scroll's long frames, each as a ratio to the same list drawn without fitting.
//   - the first language button of the previous release's build too (PREVIOUS_RELEASE,
//     or --previous <commit>), in the same interleaved runs: that commit is checked
//     out into a temporary worktree, installed and built once, its dist kept under
//     bench-results/previous/<commit>, and served beside; a clone without that
//     commit (a shallow one) skips the comparison and says so.
// Options: --runs N (5), --no-build, --only NAME[,NAME] (measurement groups),
// --previous <commit>, --help.
// Results go to bench-results/bench.json as well as the console. A row may carry
// a `budget` or a `ratioBudget` (to the React-and-MUI floor); the run exits 1 when
// any figure is over its budget. A time budget in milliseconds is written for a
// quiet machine, whose floor shows its button in REFERENCE_FLOOR_MS, and is judged
// as the ratio budget / REFERENCE_FLOOR_MS to this run's floor: a machine that is
// loaded slows the floor as it slows the app, and the verdict stays the same.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { launchChromium } from '../browser/chromium.mjs';
import { floorRoot, installFloorPackages } from './floor_packages.mjs';
import { heapMeasurement, pathMeasurement } from './path.mjs';
import { sentencesMeasurement } from './sentences.mjs';
import { median } from './stats.mjs';
import { wordsMeasurement } from './words.mjs';
import { tablesMeasurement } from './tables.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'bench-results');
const args = process.argv.slice(2);
const USAGE =
  'usage: npm run bench -- [--runs N] [--no-build] [--only NAME[,NAME]] [--previous <commit>]';
if (args.includes('--help')) {
  console.log(USAGE);
  process.exit(0);
}
/**
 * The value given after `flag`, or undefined when the flag is absent; a flag
 * with nothing after it ends the run with the usage line.
 *
 * @param {string} flag
 */
function optionValue(flag) {
  const at = args.indexOf(flag);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) {
    console.error(`${flag} needs a value\n${USAGE}`);
    process.exit(2);
  }
  return value;
}
const runs = Number(optionValue('--runs')) || 5;
const only = optionValue('--only')?.split(',');
const CPU_SLOWDOWN = 4;
const HOME_BUTTON = '[data-testid="home-page"] button';
/** The React-and-MUI floor's time on a quiet machine, the scale of the time budgets. */
const REFERENCE_FLOOR_MS = 350;
/** The commit of the last release, whose first screen this one's is compared with; moved at a release. */
const PREVIOUS_RELEASE = optionValue('--previous') ?? '2f59a695141996d8a4459f2afdf76ce5353b692f';

/** @typedef {import('playwright-core').Browser} Browser */

/**
 * One figure of a measurement. `budget` is in the row's unit; `ratioBudget` and
 * `reactRatioBudget` are to the React-and-MUI and the React-only floor, and
 * `previousRatioBudget` to `previous`, the previous release's figure.
 *
 * @typedef {{
 *   name: string,
 *   value: number,
 *   unit: string,
 *   budget?: number,
 *   ratioBudget?: number,
 *   reactRatioBudget?: number,
 *   previous?: number,
 *   previousRatioBudget?: number,
 * }} BenchRow
 */

/**
 * A row as reported: its group, its ratios to the floors and the previous release,
 * and a time budget's figure for a quiet machine (`quietBudget`) once judged as a ratio.
 *
 * @typedef {BenchRow & {
 *   group: string,
 *   ratio?: number,
 *   reactRatio?: number,
 *   previousRatio?: number,
 *   quietBudget?: number,
 * }} ReportedRow
 */

/** @typedef {{ context: import('playwright-core').BrowserContext, page: import('playwright-core').Page }} PhonePage */

/**
 * The addresses of the served builds: the app, the bare page, the floor pages'
 * folder, and the previous release where this clone holds it.
 *
 * @typedef {{ appUrl: string, minimalUrl: string, floorUrl: string, previousUrl: string | undefined }} ServedUrls
 */

/**
 * What every measurement is handed (see `context` below).
 *
 * @typedef {ServedUrls & {
 *   runs: number,
 *   root: string,
 *   distDir?: string,
 *   floor: number | undefined,
 *   reactFloor: number | undefined,
 *   throttledPage: () => Promise<PhonePage>,
 *   plainPage: () => Promise<PhonePage>,
 *   firstSeen: (url: string, selector: string) => Promise<number>,
 *   loadedBytes: (url: string, selector: string) => Promise<{ js: number, css: number }>,
 * }} BenchContext
 */

/** @typedef {{ name: string, run: (ctx: BenchContext) => Promise<BenchRow[]> }} Measurement */

/**
 * Named measurements. Each gets the context below and answers a list of rows
 * `{ name, value, unit, budget?, ratioBudget? }`; `firstSeen`, `throttledPage` and
 * `loadedBytes` serve most needs.
 *
 * @type {Measurement[]}
 */
const measurements = [
  {
    name: 'home screen',
    async run(ctx) {
      // Interleaved, so that a slow spell of the machine hits every page alike.
      /** @type {Record<'app' | 'bare' | 'react' | 'mui' | 'previous', number[]>} */
      const times = { app: [], bare: [], react: [], mui: [], previous: [] };
      for (let i = 0; i < ctx.runs; i++) {
        times.bare.push(await ctx.firstSeen(ctx.minimalUrl, 'button'));
        times.react.push(await ctx.firstSeen(`${ctx.floorUrl}react.html`, 'button'));
        times.mui.push(await ctx.firstSeen(`${ctx.floorUrl}mui.html`, 'button'));
        if (ctx.previousUrl) times.previous.push(await ctx.firstSeen(ctx.previousUrl, HOME_BUTTON));
        times.app.push(await ctx.firstSeen(ctx.appUrl, HOME_BUTTON));
      }
      const [app, bare, reactOnly, mui] = /** @type {const} */ ([
        'app',
        'bare',
        'react',
        'mui',
      ]).map((key) => Math.round(median(times[key])));
      ctx.floor = mui;
      ctx.reactFloor = reactOnly;
      const bytes = await ctx.loadedBytes(ctx.appUrl, HOME_BUTTON);
      const previous = ctx.previousUrl ? Math.round(median(times.previous)) : undefined;
      return [
        {
          name: 'first language button',
          value: app,
          unit: 'ms',
          ratioBudget: 1.0,
          reactRatioBudget: 1.35,
          ...(previous ? { previous, previousRatioBudget: 1.05 } : {}),
        },
        ...(previous
          ? [
              {
                name: `previous release (${PREVIOUS_RELEASE.slice(0, 7)})`,
                value: previous,
                unit: 'ms',
              },
            ]
          : []),
        { name: 'floor: bare page, one button', value: bare, unit: 'ms' },
        { name: 'floor: React, one button', value: reactOnly, unit: 'ms' },
        { name: 'floor: React + MUI + theme', value: mui, unit: 'ms' },
        { name: 'home JS + CSS, gzip', value: bytes.js + bytes.css, unit: 'KB', budget: 200 },
        { name: '  of which JS', value: bytes.js, unit: 'KB' },
        { name: '  of which CSS', value: bytes.css, unit: 'KB' },
      ];
    },
  },
  pathMeasurement,
  wordsMeasurement,
  sentencesMeasurement,
  tablesMeasurement,
  heapMeasurement,
];

const MINIMAL_PAGE = `<!doctype html>
<html lang="ar"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>minimal</title></head>
<body><div id="root"></div>
<script type="module">const b = document.createElement('button'); b.textContent = 'English'; document.getElementById('root').append(b);</script>
</body></html>`;

/**
 * Milliseconds as whole numbers, sizes to one decimal (sums of rounded sizes drift).
 *
 * @param {BenchRow} row
 */
function formatValue(row) {
  return row.unit === 'KB' || row.unit === 'MB' ? row.value.toFixed(1) : String(row.value);
}

/**
 * Builds the floor pages of tools/bench/floor the way the app is built.
 *
 * @param {string} outDir
 */
async function buildFloor(outDir) {
  installFloorPackages();
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      target: 'es2022',
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: { react: join(floorRoot, 'react.html'), mui: join(floorRoot, 'mui.html') },
      },
    },
  });
}

/**
 * Serves a built folder with `vite preview` on a free port.
 *
 * @param {string} directory
 */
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
// (milliseconds since navigation start); `__firstSeenAt` resolves with that time.
/** @param {string} selector */
const WATCH = (selector) => {
  /** @type {(time: number) => void} */
  let resolve;
  window.__firstSeenAt = new Promise((r) => (resolve = r));
  const seen = () => {
    if (window.__firstSeen === undefined && document.querySelector(selector)) {
      window.__firstSeen = performance.now();
      resolve(window.__firstSeen);
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  seen();
};

/**
 * A fresh page of a phone's size, its CPU slowed `slowdown` times.
 *
 * @param {Browser} browser
 * @param {number} slowdown
 * @returns {Promise<PhonePage>}
 */
async function phonePage(browser, slowdown) {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { context, page };
}

/**
 * @param {Browser} browser
 * @param {ServedUrls} urls
 * @returns {BenchContext}
 */
function context(browser, urls) {
  return {
    ...urls,
    runs,
    root,
    /** The React-and-MUI floor time, once the home measurement has run. */
    floor: undefined,
    /** The React-only floor time, likewise. */
    reactFloor: undefined,
    /** A fresh page with the CPU slowed down; close its context when done. */
    throttledPage: () => phonePage(browser, CPU_SLOWDOWN),
    /** A fresh page at full speed. */
    plainPage: () => phonePage(browser, 1),
    /** Time from navigation to the first element matching `selector`, in one fresh page. */
    async firstSeen(url, selector) {
      const { context: ctx, page } = await phonePage(browser, CPU_SLOWDOWN);
      await page.addInitScript(WATCH, selector);
      const cdp = await ctx.newCDPSession(page);
      await page.goto(url);
      // Awaited through the protocol: a Playwright selector wait would first set up
      // Playwright's own large page script, in the middle of the app's start-up
      // (after the floor pages have already shown their button).
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__firstSeenAt',
        awaitPromise: true,
        returnByValue: true,
      });
      await ctx.close();
      return result.value;
    },
    /** Gzip size (KB) of the scripts and style sheets loaded until `selector` shows. */
    async loadedBytes(url, selector) {
      const { context: ctx, page } = await phonePage(browser, CPU_SLOWDOWN);
      /** @type {Array<Promise<{ type: string, size: number }>>} */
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
      /** @param {string} type */
      const sum = (type) => sizes.filter((s) => s.type === type).reduce((a, s) => a + s.size, 0);
      return {
        js: Math.round(sum('script') / 102.4) / 10,
        css: Math.round(sum('stylesheet') / 102.4) / 10,
      };
    },
  };
}

/**
 * The dist of the previous release, built once into bench-results/previous/<commit>;
 * null (with a note) where this clone does not hold that commit.
 *
 * @param {string} commit
 * @returns {string | null}
 */
function previousBuild(commit) {
  let sha;
  try {
    sha = execFileSync('git', ['rev-parse', '--verify', `${commit}^{commit}`], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    console.log(`The previous release ${commit} is not in this clone: no comparison with it.`);
    return null;
  }
  const cached = join(outDir, 'previous', sha);
  if (existsSync(join(cached, 'index.html'))) return cached;
  console.log(`Building the previous release ${sha.slice(0, 7)} once (kept in ${cached})`);
  const tree = mkdtempSync(join(tmpdir(), 'zarvelo-previous-'));
  // Without the NODE_ENV this process's own builds set, so the install keeps the tools it builds with.
  const env = { ...process.env };
  delete env.NODE_ENV;
  /**
   * @param {string} command
   * @param {string[]} commandArgs
   * @param {string} cwd
   */
  const run = (command, commandArgs, cwd) =>
    execFileSync(command, commandArgs, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  try {
    run('git', ['worktree', 'add', '--detach', tree, sha], root);
    run('npm', ['ci', '--include=dev', '--no-audit', '--no-fund'], tree);
    run(
      process.execPath,
      [join(tree, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
      tree,
    );
    mkdirSync(dirname(cached), { recursive: true });
    cpSync(join(tree, 'dist'), cached, { recursive: true });
  } finally {
    try {
      run('git', ['worktree', 'remove', '--force', tree], root);
    } catch {
      rmSync(tree, { recursive: true, force: true });
    }
  }
  return cached;
}

async function main() {
  if (!args.includes('--no-build')) {
    // Only warnings: the list of files written (some 430 font subsets) would bury the figures.
    console.log('Building the app …');
    execFileSync(
      process.execPath,
      [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
      { cwd: root, stdio: 'inherit' },
    );
  }
  const minimalDir = join(outDir, 'minimal');
  mkdirSync(minimalDir, { recursive: true });
  writeFileSync(join(minimalDir, 'index.html'), MINIMAL_PAGE);
  const floorDir = join(outDir, 'floor');
  await buildFloor(floorDir);

  const previousDir = previousBuild(PREVIOUS_RELEASE);
  const servers = await Promise.all(
    [join(root, 'dist'), minimalDir, floorDir, ...(previousDir ? [previousDir] : [])].map(serve),
  );
  const [app, minimal, floor, previous] = servers;
  const browser = await launchChromium();
  /** @type {ReportedRow[]} */
  const results = [];
  let ctx;
  try {
    ctx = context(browser, {
      appUrl: app.url,
      minimalUrl: minimal.url,
      floorUrl: floor.url,
      previousUrl: previous?.url,
    });
    for (const measurement of measurements) {
      if (only && measurement.name !== 'home screen' && !only.includes(measurement.name)) continue;
      for (const row of await measurement.run(ctx))
        results.push({ group: measurement.name, ...row });
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  console.log(`\nBenchmark (Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${runs} runs)`);
  // The widest group name sets the column, so no name runs into the figures.
  const groupWidth = Math.max('group'.length, ...results.map((row) => row.group.length));
  console.log(
    `${'group'.padEnd(groupWidth)} ${'figure'.padEnd(36)} ${'value'.padStart(11)}  ×floor  ×React  ×prev  budget`,
  );
  const overBudget = [];
  for (const row of results) {
    // Times are also given as ratios to the floor pages of this run, and judged by the first.
    const ratio = row.unit === 'ms' && ctx.floor ? (row.value / ctx.floor).toFixed(2) : '';
    const reactRatio =
      row.unit === 'ms' && ctx.reactFloor ? (row.value / ctx.reactFloor).toFixed(2) : '';
    const previousRatio = row.previous ? (row.value / row.previous).toFixed(2) : '';
    row.ratio = ratio ? Number(ratio) : undefined;
    row.reactRatio = reactRatio ? Number(reactRatio) : undefined;
    row.previousRatio = previousRatio ? Number(previousRatio) : undefined;
    if (row.unit === 'ms' && row.budget !== undefined) {
      row.ratioBudget = Math.round((row.budget / REFERENCE_FLOOR_MS) * 100) / 100;
      row.quietBudget = row.budget;
      delete row.budget;
    }
    const over =
      (row.budget !== undefined && row.value > row.budget) ||
      (row.ratioBudget !== undefined && row.ratio !== undefined && row.ratio > row.ratioBudget) ||
      (row.reactRatioBudget !== undefined &&
        row.reactRatio !== undefined &&
        row.reactRatio > row.reactRatioBudget) ||
      (row.previousRatioBudget !== undefined &&
        row.previousRatio !== undefined &&
        row.previousRatio > row.previousRatioBudget);
    const budget = [
      row.budget !== undefined
        ? `${row.budget} ${row.unit}`
        : row.ratioBudget !== undefined
          ? `${row.ratioBudget.toFixed(2)}× floor${row.quietBudget ? ` (${row.quietBudget} ms at ${REFERENCE_FLOOR_MS})` : ''}`
          : '',
      row.reactRatioBudget !== undefined ? `${row.reactRatioBudget.toFixed(2)}× React` : '',
      row.previousRatioBudget !== undefined ? `${row.previousRatioBudget.toFixed(2)}× prev` : '',
    ]
      .filter(Boolean)
      .join(', ');
    if (over)
      overBudget.push(
        `${row.group} › ${row.name.trim()} ${formatValue(row)} ${row.unit} > ${budget}`,
      );
    console.log(
      `${row.group.padEnd(groupWidth)} ${row.name.padEnd(36)} ${`${formatValue(row)} ${row.unit}`.padStart(11)}  ${ratio.padStart(6)}  ${reactRatio.padStart(6)}  ${previousRatio.padStart(5)}  ${budget}${over ? '  OVER' : ''}`,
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
  for (const line of overBudget) console.error(`over budget: ${line}`);
  if (overBudget.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
