/* global document, requestAnimationFrame -- parts of this file run inside the page */
// Study tables: the main-thread time of opening a 50-row German word list, and
// the long frames (over 100 ms) of scrolling a favourites list of 173 words,
// each beside the same list drawn without fitting (`?fit=off`), in one run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { featureFolder } from '../study_data.mjs';
import { median } from './stats.mjs';

/** @typedef {import('./run.mjs').BenchContext} BenchContext */
/** @typedef {import('./run.mjs').Measurement} Measurement */
/** @typedef {import('./words.mjs').WordList} WordList */

const TOP = '.screen[data-screen-top="true"]';
const GERMAN = '🇩🇪 اللغة الألمانية';
const FAMILY = '👨‍👩‍👧‍👦 أفراد العائلة';
const FAVORITES = 173;

/**
 * The stored favourites value of the first `count` German words, category by category.
 *
 * @param {string} root
 * @param {number} count
 */
function starredGerman(root, count) {
  const file = /** @type {WordList} */ (
    JSON.parse(readFileSync(join(root, featureFolder('words'), 'de.json'), 'utf8'))
  );
  /** @type {Record<string, string[]>} */
  const value = {};
  let left = count;
  for (const category of file.categories) {
    if (left === 0) break;
    const ids = category.rows.slice(0, left).map(([source]) => `de:${category.key}:${source}`);
    value[category.key] = [...new Set(ids)];
    left -= value[category.key].length;
  }
  return JSON.stringify(value);
}

/**
 * The page's main-thread time so far, in milliseconds.
 *
 * @param {import('playwright-core').CDPSession} cdp
 */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('Chromium reported no TaskDuration metric');
  return task.value * 1000;
}

/**
 * Main-thread time from the tap on the family list to its rows drawn and settled.
 *
 * @param {BenchContext} ctx
 * @param {string} query
 */
async function openList(ctx, query) {
  const { context, page } = await ctx.throttledPage();
  await page.route('**/probe', (route) => route.fulfill({ status: 200, body: '' }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${ctx.appUrl}?ads=interstitial-fail,fast${query}`);
  await page.locator(TOP).getByText(GERMAN).click();
  await page.locator(TOP).getByText('📚 الكلمات').click();
  const entry = page.locator(TOP).getByTestId('category-entry').filter({ hasText: FAMILY });
  await entry.first().waitFor();
  // The fonts and the hyphenation patterns are not what is timed: the categories
  // screen fetches them while it stays (1.5 s), as it does for a user choosing a list.
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');
  const before = await mainThreadMs(cdp);
  await entry.first().locator('button').click();
  await page.locator(`${TOP} [data-testid="word-row"]`).nth(49).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const after = await mainThreadMs(cdp);
  await context.close();
  return after - before;
}

/**
 * Frames over 100 ms while the favourites list is scrolled from top to bottom.
 *
 * @param {BenchContext} ctx
 * @param {string} query
 * @param {string} stored the favourites value put in the page's storage before it starts
 */
async function scrollFavorites(ctx, query, stored) {
  const { context, page } = await ctx.throttledPage();
  await page.route('**/probe', (route) => route.fulfill({ status: 200, body: '' }));
  await page.addInitScript((value) => {
    if (!localStorage.getItem('CapacitorStorage.favoriteWordsV2')) {
      localStorage.setItem('CapacitorStorage.favoriteWordsV2', value);
    }
  }, stored);
  await page.goto(`${ctx.appUrl}?ads=interstitial-fail,fast${query}`);
  await page.locator(TOP).getByText(GERMAN).click();
  await page.locator(TOP).getByText('📚 الكلمات').click();
  await page.locator(TOP).getByRole('button', { name: 'المفضلة', exact: true }).click();
  await page.locator(`${TOP} [data-testid="word-row"]`).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const long = await page.evaluate(
    (top) =>
      new Promise((/** @type {(count: number) => void} */ resolve) => {
        const list = document.querySelector(`${top} [data-testid="words-favorites-list"]`);
        if (!list) throw new Error('no favourites list on the page');
        const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
        if (!scroller) throw new Error('the favourites list has nothing to scroll');
        let last = performance.now();
        let count = 0;
        const frame = () => {
          const now = performance.now();
          if (now - last > 100) count += 1;
          last = now;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
            resolve(count);
            return;
          }
          scroller.scrollTop += 120;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    TOP,
  );
  await context.close();
  return long;
}

/** @type {Measurement} */
export const tablesMeasurement = {
  name: 'tables',
  async run(ctx) {
    const stored = starredGerman(ctx.root, FAVORITES);
    /** @type {{ fitted: number[], plain: number[] }} */
    const open = { fitted: [], plain: [] };
    /** @type {{ fitted: number[], plain: number[] }} */
    const frames = { fitted: [], plain: [] };
    // Interleaved, so that a slow spell of the machine hits both alike.
    for (let i = 0; i < ctx.runs; i++) {
      open.plain.push(await openList(ctx, '&fit=off'));
      open.fitted.push(await openList(ctx, ''));
      frames.plain.push(await scrollFavorites(ctx, '&fit=off', stored));
      frames.fitted.push(await scrollFavorites(ctx, '', stored));
    }
    const [fitted, plain] = [median(open.fitted), median(open.plain)];
    const [longFitted, longPlain] = [median(frames.fitted), median(frames.plain)];
    /** @type {(a: number, b: number) => number} */
    const ratio = (a, b) => Math.round((a / Math.max(b, 1)) * 100) / 100;
    return [
      { name: 'de 50-row list: main thread, fitted', value: Math.round(fitted), unit: 'ms' },
      { name: 'de 50-row list: main thread, unfitted', value: Math.round(plain), unit: 'ms' },
      { name: 'de 50-row list: fitted / unfitted', value: ratio(fitted, plain), unit: '×' },
      { name: '173 favourites scroll: long frames, fitted', value: longFitted, unit: '' },
      { name: '173 favourites scroll: long frames, unfitted', value: longPlain, unit: '' },
      {
        name: '173 favourites scroll: long frames fitted / unfitted',
        value: ratio(longFitted, longPlain),
        unit: '×',
      },
    ];
  },
};
