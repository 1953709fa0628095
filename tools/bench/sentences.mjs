/* global window, document, MutationObserver -- parts of this file run inside the page */
// Sentences: on a language's first visit, the time from the tap on "📝 الجمل"
// to its category buttons (the screen loads the catalogue to know which
// categories hold sentences), and from the tap on a category to its cards.
// Turkish is timed: the largest catalogue (3,941 sentences).
import { median } from './stats.mjs';

/** @typedef {import('./run.mjs').BenchContext} BenchContext */
/** @typedef {import('./run.mjs').Measurement} Measurement */

const TOP = '.screen[data-screen-top="true"]';
const TIMED = [['tr', '🇹🇷 اللغة التركية']];

/** Marks, inside the page, when the categories and then the first card show after their taps. */
/** @param {string} top */
const WATCH = (top) => {
  new MutationObserver(() => {
    if (window.__menuTapAt !== undefined && window.__categoriesAt === undefined) {
      if (document.querySelector(`${top} [data-testid="category-entry"]`)) {
        window.__categoriesAt = performance.now();
      }
    }
    if (window.__tapAt !== undefined && window.__rowsAt === undefined) {
      if (document.querySelector(`${top} [data-testid="sentence-row"]`)) {
        window.__rowsAt = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * The median times from the menu tap to the categories and from a category's tap to its cards.
 *
 * @param {BenchContext} ctx
 * @param {string} label
 */
async function firstVisit(ctx, label) {
  /** @type {number[]} */
  const menu = [];
  /** @type {number[]} */
  const list = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await ctx.throttledPage();
    await page.route('**/probe', (route) => route.fulfill({ status: 200, body: '' }));
    await page.addInitScript(WATCH, TOP);
    await page.goto(`${ctx.appUrl}?ads=interstitial-fail,fast`);
    await page.locator(TOP).getByText(label).click();
    const entry = page.locator(TOP).getByText('📝 الجمل');
    await entry.waitFor();
    await entry.evaluate((/** @type {HTMLElement} */ element) => {
      window.__menuTapAt = performance.now();
      element.click();
    });
    const category = page.locator(TOP).getByTestId('category-entry').first().locator('button');
    await category.waitFor();
    await category.evaluate((/** @type {HTMLElement} */ button) => {
      window.__tapAt = performance.now();
      button.click();
    });
    await page.locator(`${TOP} [data-testid="sentence-row"]`).first().waitFor();
    // A mark that never came makes its time NaN.
    const times = await page.evaluate(() => [
      (window.__categoriesAt ?? NaN) - (window.__menuTapAt ?? NaN),
      (window.__rowsAt ?? NaN) - (window.__tapAt ?? NaN),
    ]);
    menu.push(times[0]);
    list.push(times[1]);
    await context.close();
  }
  return { menu: Math.round(median(menu)), list: Math.round(median(list)) };
}

/** @type {Measurement} */
export const sentencesMeasurement = {
  name: 'sentences',
  async run(ctx) {
    const rows = [];
    for (const [code, label] of TIMED) {
      const { menu, list } = await firstVisit(ctx, label);
      rows.push(
        { name: `${code}: menu tap to categories`, value: menu, unit: 'ms', budget: 150 },
        { name: `${code}: tap to list, 1st visit`, value: list, unit: 'ms', budget: 150 },
      );
    }
    return rows;
  },
};
