/* global window, document, MutationObserver -- parts of this file run inside the page */
// Words: the time from the tap on a category to its list on a language's first
// visit (its word list still loading), and the gzip size of each language's
// word-list chunk in the build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median } from './stats.mjs';

const WORDS_DIR = 'src/features/words/data/language_words_center';
const TOP = '.screen[data-screen-top="true"]';
/** Languages timed: the smallest list, the largest, and one in another script. */
const TIMED = [
  ['en', '🇬🇧 اللغة الإنجليزية'],
  ['hi', '🇮🇳 اللغة الهندية'],
  ['ja', '🇯🇵 اللغة اليابانية'],
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The built chunk of each word list, told apart by texts only that list holds. */
function chunkSizes(root, distDir) {
  const assets = join(distDir, 'assets');
  const chunks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'));
  const rows = [];
  for (const name of readdirSync(join(root, WORDS_DIR)).filter((n) => n.endsWith('.json'))) {
    const file = JSON.parse(readFileSync(join(root, WORDS_DIR, name), 'utf8'));
    const [first] = file.categories[0].rows[0];
    const opening = new RegExp(
      `key:\\s*[\`"']${escape(file.categories[0].key)}[\`"'],\\s*rows:\\s*\\[\\[[\`"']${escape(first)}[\`"']`,
    );
    const chunk = chunks.find((text) => opening.test(text));
    rows.push({
      name: `${file.languageCode} word chunk, gzip`,
      value: chunk ? Math.round(gzipSync(chunk).length / 102.4) / 10 : NaN,
      unit: 'KB',
      budget: 400,
    });
  }
  return rows;
}

/** Marks, inside the page, when the first word row shows after the category tap. */
const WATCH_ROWS = (top) => {
  new MutationObserver(() => {
    if (window.__tapAt !== undefined && window.__rowsAt === undefined) {
      if (document.querySelector(`${top} [data-testid="word-row"]`)) {
        window.__rowsAt = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

async function tapToList(ctx, label, { settle = 0 } = {}) {
  const times = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await ctx.throttledPage();
    await page.route('**/probe', (route) => route.fulfill({ status: 200, body: '' }));
    await page.addInitScript(WATCH_ROWS, TOP);
    await page.goto(`${ctx.appUrl}?ads=interstitial-fail,fast`);
    await page.locator(TOP).getByText(label).click();
    await page.locator(TOP).getByText('📚 الكلمات').click();
    const category = page.locator(TOP).getByTestId('category-entry').first().locator('button');
    await category.waitFor();
    if (settle) await page.waitForTimeout(settle);
    // The tap comes as soon as the categories show, while the list may still be loading.
    await category.evaluate((button) => {
      window.__tapAt = performance.now();
      button.click();
    });
    await page.locator(`${TOP} [data-testid="word-row"]`).first().waitFor();
    times.push(await page.evaluate(() => window.__rowsAt - window.__tapAt));
    await context.close();
  }
  return Math.round(median(times));
}

export const wordsMeasurement = {
  name: 'words',
  async run(ctx) {
    const rows = [];
    for (const [code, label] of TIMED) {
      rows.push({
        name: `${code}: tap to list, 1st visit`,
        value: await tapToList(ctx, label),
        unit: 'ms',
        budget: 150,
      });
    }
    rows.push({
      name: 'hi: tap to list, list loaded',
      value: await tapToList(ctx, TIMED[1][1], { settle: 3000 }),
      unit: 'ms',
    });
    return [...rows, ...chunkSizes(ctx.root, ctx.distDir ?? join(ctx.root, 'dist'))];
  },
};
