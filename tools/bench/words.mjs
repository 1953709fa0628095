// Words: the time from the tap on a category until its list's rows are seen, on
// a language's first visit (its word list still loading), and the gzip size of
// each language's word-list chunk in the build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { featureFolder } from '../study_data.mjs';
import { openHome, SHOWN, tap } from './path.mjs';
import { median } from './stats.mjs';

/** @typedef {import('./run.mjs').BenchContext} BenchContext */
/** @typedef {import('./run.mjs').BenchRow} BenchRow */
/** @typedef {import('./run.mjs').Measurement} Measurement */

/** @typedef {[sourceText: string, pronunciation: string, arabicText: string, clip: number]} WordRow */

/**
 * A word-list file as the benchmark reads it (the content check vouches for its shape).
 *
 * @typedef {{ languageCode: string, categories: Array<{ key: string, rows: WordRow[] }> }} WordList
 */

const WORDS_DIR = featureFolder('words');
const TOP = '.screen[data-screen-top="true"]';
/**
 * Languages timed: the smallest list, the largest, one in another script, and
 * one whose long words split at its hyphenation points.
 */
const TIMED = {
  en: '🇬🇧 اللغة الإنجليزية',
  de: '🇩🇪 اللغة الألمانية',
  hi: '🇮🇳 اللغة الهندية',
  ja: '🇯🇵 اللغة اليابانية',
};

/** @param {string} text */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The built chunk of each word list, told apart by texts only that list holds.
 *
 * @param {string} root
 * @param {string} distDir
 * @returns {BenchRow[]}
 */
function chunkSizes(root, distDir) {
  const assets = join(distDir, 'assets');
  const chunks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'));
  const rows = [];
  for (const name of readdirSync(join(root, WORDS_DIR)).filter((n) => n.endsWith('.json'))) {
    const file = /** @type {WordList} */ (
      JSON.parse(readFileSync(join(root, WORDS_DIR, name), 'utf8'))
    );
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

/**
 * The median time from a category's tap to its rows seen, on a first visit of `label`'s language.
 *
 * @param {BenchContext} ctx
 * @param {string} label
 * @param {{ settle?: number }} [options] waits `settle` ms before the tap
 */
async function tapToList(ctx, label, { settle = 0 } = {}) {
  /** @type {number[]} */
  const times = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await openHome(ctx, { throttled: true });
    const top = page.locator(TOP);
    try {
      await top.getByText(label).click();
      await top.getByText('📚 الكلمات').click();
      const category = top.getByTestId('category-entry').first().locator('button');
      await category.waitFor();
      if (settle) await page.waitForTimeout(settle);
      // The tap comes as soon as the categories show, while the list may still be
      // loading; it counts until the list's rows are seen, not merely on the page.
      times.push(await tap(page, category, 'list', SHOWN.words));
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}

/** @type {Measurement} */
export const wordsMeasurement = {
  name: 'words',
  async run(ctx) {
    const rows = [];
    for (const [code, label] of Object.entries(TIMED)) {
      rows.push({
        name: `${code}: tap to list, 1st visit`,
        value: await tapToList(ctx, label),
        unit: 'ms',
        budget: 150,
      });
    }
    rows.push({
      name: 'hi: tap to list, list loaded',
      value: await tapToList(ctx, TIMED.hi, { settle: 3000 }),
      unit: 'ms',
    });
    return [...rows, ...chunkSizes(ctx.root, ctx.distDir ?? join(ctx.root, 'dist'))];
  },
};
