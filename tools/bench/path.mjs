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

const TOP = '.screen[data-screen-top="true"]';
const HOME_BUTTON = '[data-testid="home-page"] button';

/**
 * What each step waits for on the new top screen; a list's rows only once they
 * are seen (`seen`), since rows that wait for their fitting stand on the page
 * hidden or transparent meanwhile. (The categories fade in by design: they
 * count from their first frame.)
 */
export const SHOWN = {
  menu: { selector: `${TOP} button, ${TOP} [role="button"]`, text: '📚 الكلمات' },
  categories: { selector: `${TOP} [data-testid="category-entry"]` },
  words: { selector: `${TOP} [data-testid="word-row"]`, seen: true },
  sentences: { selector: `${TOP} [data-testid="sentence-row"]`, seen: true },
  grammar: { selector: `${TOP} [data-testid="grammar-lesson"] > *`, seen: true },
  pronunciation: { selector: `${TOP} [data-testid="pronunciation-row"]`, seen: true },
};

/** Each feature's menu entry and the language it is walked in (its largest file). */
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
  const waits = [];
  window.__times = {};
  const isSeen = (element) => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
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

export async function tap(page, locator, name, shown) {
  await locator.evaluate(
    (element, [n, s, t, seen]) => window.__tap(element, n, s, t, seen),
    [name, shown.selector, shown.text, shown.seen],
  );
  await page.waitForFunction((n) => window.__times[n] !== undefined, name, { timeout: 30_000 });
  return page.evaluate((n) => window.__times[n], name);
}

export async function openHome(ctx, { throttled }) {
  const opened = throttled ? await ctx.throttledPage() : await ctx.plainPage();
  const { page } = opened;
  await page.route('**/probe', (route) => route.fulfill({ status: 200, body: '' }));
  await page.addInitScript(WATCH);
  await page.goto(`${ctx.appUrl}?ads=interstitial-fail,fast`);
  await page.locator(HOME_BUTTON).first().waitFor();
  return opened;
}

/** One first-visit walk of `feature`; `settle` waits before the menu tap. */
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

export const pathMeasurement = {
  name: 'path',
  async run(ctx) {
    const rows = [];
    for (const target of FEATURES) {
      const quick = [];
      const settled = [];
      for (let i = 0; i < ctx.runs; i++) {
        quick.push(await walk(ctx, target, 0));
        settled.push((await walk(ctx, target, 1000)).categories);
      }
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

async function back(page) {
  await page.goBack();
  await page.waitForFunction(
    () => window.history.state?.zarvelo === true && document.querySelector('.screen') !== null,
  );
}

/** Opens every feature of every language once: categories, then the first list. */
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

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return Math.round(usedSize / 1024 / 102.4) / 10;
}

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
