/* global window, document, getComputedStyle, MutationObserver, requestAnimationFrame -- parts of this file run inside the page */
// The user's whole way to a list, on a first visit: home → sections menu →
// a feature's categories → a category's list, each tap timed until the new
// screen's first rows are painted (the frame after they show: a list whose
// rows wait for their fitting puts them on the page unseen, and they count
// once they are seen). Each feature is walked in its largest language. The
// menu tap is timed twice: as soon as the menu shows (a quick user) and once
// the menu has settled.
//
// Then the memory figure: one page opens all four features of all fifteen
// languages (categories and a list each) and the JS heap is read after a
// garbage collection, after a first and after a second walk of the same path.
import { median } from './stats.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('./run.mjs').BenchContext} BenchContext */
/** @typedef {import('./run.mjs').Measurement} Measurement */
/** @typedef {import('./run.mjs').PhonePage} PhonePage */
/** @typedef {import('../study_data.mjs').FeatureName} FeatureName */

/**
 * What a timed tap waits for: an element matching `selector`, holding `text`
 * when given, and with `seen` neither hidden nor transparent.
 *
 * @typedef {{ selector: string, text?: string, seen?: boolean }} Shown
 */

/**
 * A feature's menu entry, the language it is walked in and that language's home button.
 *
 * @typedef {{ feature: FeatureName, entry: string, language: string, label: string }} WalkTarget
 */

/** @typedef {{ menu: number, categories: number, list: number }} WalkTimes */

const TOP = '.screen[data-screen-top="true"]';
const HOME_BUTTON = '[data-testid="home-page"] button';

/**
 * What each step waits for on the new top screen; a list's rows only once they
 * are seen (`seen`), since rows that wait for their fitting stand on the page
 * hidden or transparent meanwhile. (The categories fade in by design: they
 * count from their first frame.)
 *
 * @type {Record<'menu' | 'categories' | FeatureName, Shown>}
 */
export const SHOWN = {
  menu: { selector: `${TOP} button, ${TOP} [role="button"]`, text: '📚 الكلمات' },
  categories: { selector: `${TOP} [data-testid="category-entry"]` },
  words: { selector: `${TOP} [data-testid="word-row"]`, seen: true },
  sentences: { selector: `${TOP} [data-testid="sentence-row"]`, seen: true },
  grammar: { selector: `${TOP} [data-testid="grammar-lesson"] > *`, seen: true },
  pronunciation: { selector: `${TOP} [data-testid="pronunciation-row"]`, seen: true },
};

/**
 * Each feature's menu entry and the language it is walked in (its largest file).
 *
 * @type {WalkTarget[]}
 */
export const FEATURES = [
  { feature: 'words', entry: '📚 الكلمات', language: 'hi', label: '🇮🇳 اللغة الهندية' },
  { feature: 'sentences', entry: '📝 الجمل', language: 'tr', label: '🇹🇷 اللغة التركية' },
  { feature: 'grammar', entry: '📖 القواعد', language: 'fr', label: '🇫🇷 اللغة الفرنسية' },
  { feature: 'pronunciation', entry: '🔊 قواعد النطق', language: 'hi', label: '🇮🇳 اللغة الهندية' },
];

/**
 * Inside the page: `__tap(element, name, selector, text, seen)` clicks and
 * records, under `name`, the time from the click until the frame after an
 * element matching `selector` (and holding `text`) appears, or with `seen`
 * until it is neither hidden nor transparent.
 */
export const WATCH = () => {
  /** @type {Array<Shown & { name: string, at: number }>} */
  const waits = [];
  window.__times = {};
  /** @param {Element} element */
  const isSeen = (element) => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  /** @param {Shown} shown */
  const matches = ({ selector, text, seen }) =>
    [...document.querySelectorAll(selector)].some(
      (element) =>
        (text === undefined || element.textContent?.includes(text)) && (!seen || isSeen(element)),
    );
  const check = () => {
    for (const wait of waits.splice(0)) {
      if (!matches(wait)) {
        waits.push(wait);
        continue;
      }
      // The frame after the rows appear: their first paint has happened by then.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__times[wait.name] = performance.now() - wait.at;
        };
        channel.port2.postMessage(0);
      });
    }
  };
  // Attributes too: a waiting row shows by a change of its style or class.
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  window.__tap = (element, name, selector, text, seen) => {
    waits.push({ name, selector, text, seen, at: performance.now() });
    element.click();
    check();
  };
};

/**
 * Taps `locator` through the page's `__tap` and answers the milliseconds until `shown`.
 *
 * @param {Page} page
 * @param {Locator} locator
 * @param {string} name
 * @param {Shown} shown
 */
export async function tap(page, locator, name, shown) {
  await locator.evaluate(
    /** @param {HTMLElement} element */
    (element, [n, s, t, seen]) => window.__tap(element, n, s, t, seen),
    /** @type {const} */ ([name, shown.selector, shown.text, shown.seen]),
  );
  await page.waitForFunction((n) => window.__times[n] !== undefined, name, { timeout: 30_000 });
  return page.evaluate((n) => window.__times[n], name);
}

/**
 * A fresh phone page on the home screen, its taps watched; close its context when done.
 *
 * @param {BenchContext} ctx
 * @param {{ throttled: boolean }} options
 * @returns {Promise<PhonePage>}
 */
export async function openHome(ctx, { throttled }) {
  const opened = throttled ? await ctx.throttledPage() : await ctx.plainPage();
  const { page } = opened;
  await page.route('**/probe', (route) => route.fulfill({ status: 200, body: '' }));
  await page.addInitScript(WATCH);
  await page.goto(`${ctx.appUrl}?ads=interstitial-fail,fast`);
  await page.locator(HOME_BUTTON).first().waitFor();
  return opened;
}

/**
 * One first-visit walk of `feature`; `settle` waits before the menu tap.
 *
 * @param {BenchContext} ctx
 * @param {WalkTarget} target
 * @param {number} settle
 * @returns {Promise<WalkTimes>}
 */
async function walk(ctx, { feature, entry, label }, settle) {
  const { context, page } = await openHome(ctx, { throttled: true });
  const top = page.locator(TOP);
  try {
    const menu = await tap(page, top.getByText(label), 'menu', SHOWN.menu);
    const entryButton = top.getByText(entry);
    await entryButton.waitFor();
    if (settle) await page.waitForTimeout(settle);
    const categories = await tap(page, entryButton, 'categories', SHOWN.categories);
    const category = top.getByTestId('category-entry').first().locator('button').first();
    const list = await tap(page, category, 'list', SHOWN[feature]);
    return { menu, categories, list };
  } finally {
    await context.close();
  }
}

/** @type {Measurement} */
export const pathMeasurement = {
  name: 'path',
  async run(ctx) {
    const rows = [];
    for (const target of FEATURES) {
      /** @type {WalkTimes[]} */
      const quick = [];
      /** @type {number[]} */
      const settled = [];
      for (let i = 0; i < ctx.runs; i++) {
        quick.push(await walk(ctx, target, 0));
        settled.push((await walk(ctx, target, 1000)).categories);
      }
      /** @param {keyof WalkTimes} key */
      const m = (key) => Math.round(median(quick.map((times) => times[key])));
      const code = target.language;
      rows.push(
        { name: `${code} language → menu`, value: m('menu'), unit: 'ms', budget: 150 },
        {
          name: `${code} menu → ${target.feature}, quick tap`,
          value: m('categories'),
          unit: 'ms',
          budget: 150,
        },
        {
          name: `${code} menu → ${target.feature}, settled`,
          value: Math.round(median(settled)),
          unit: 'ms',
          budget: 150,
        },
        {
          name: `${code} ${target.feature} category → list`,
          value: m('list'),
          unit: 'ms',
          budget: 150,
        },
      );
    }
    return rows;
  },
};

const ENTRIES = FEATURES.map(({ feature, entry }) => ({ feature, entry }));

/** @param {Page} page */
async function back(page) {
  await page.goBack();
  await page.waitForFunction(
    () => window.history.state?.zarvelo === true && document.querySelector('.screen') !== null,
  );
}

/**
 * Opens every feature of every language once: categories, then the first list.
 *
 * @param {Page} page
 * @param {string[]} labels
 */
async function walkEverything(page, labels) {
  const top = page.locator(TOP);
  for (const label of labels) {
    await top.getByText(label).click();
    for (const { feature, entry } of ENTRIES) {
      await top.getByText(entry).click();
      const category = top.getByTestId('category-entry').first().locator('button').first();
      await category.click();
      await page.locator(SHOWN[feature].selector).first().waitFor();
      await back(page);
      await back(page);
    }
    await back(page);
    await page.locator(HOME_BUTTON).first().waitFor();
  }
}

/**
 * The JS heap in use after a garbage collection, in MB to one decimal.
 *
 * @param {CDPSession} cdp
 */
async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return Math.round(usedSize / 1024 / 102.4) / 10;
}

/** @type {Measurement} */
export const heapMeasurement = {
  name: 'memory',
  async run(ctx) {
    const { context, page } = await openHome(ctx, { throttled: false });
    try {
      const cdp = await context.newCDPSession(page);
      const labels = await page
        .locator(HOME_BUTTON)
        .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? ''))
        .then((texts) => texts.filter((text) => text.includes('اللغة')));
      const start = await heapMB(cdp);
      await walkEverything(page, labels);
      const first = await heapMB(cdp);
      await walkEverything(page, labels);
      const second = await heapMB(cdp);
      return [
        { name: 'JS heap at start', value: start, unit: 'MB' },
        { name: 'JS heap, all 60 opened', value: first, unit: 'MB', budget: 120 },
        {
          name: 'growth on a second walk',
          value: Math.round((second - first) * 10) / 10,
          unit: 'MB',
          budget: 2,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
