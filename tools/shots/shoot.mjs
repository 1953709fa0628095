// Screenshots of a handful of screens of a served build, for comparing two
// builds pixel for pixel (diff.mjs):
//   node tools/shots/shoot.mjs <app url> <folder>   (WIDTH=412 for a wider phone,
//   ONLY=home,drill_ja for some of them)
// The functions handed to page.evaluate run in the page, with its globals.
/* global document */
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../../tests/e2e/support/chromium.mjs';

const [url, out] = process.argv.slice(2);
mkdirSync(out, { recursive: true });
const browser = await launchChromium();

/** A fresh phone window on the app, the probe answered and no clip found. */
async function open() {
  const context = await browser.newContext({
    viewport: { width: Number(process.env.WIDTH ?? 360), height: 780 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.route('**/probe', (r) => r.fulfill({ status: 200, body: '' }));
  await page.route('**/*.mp3', (r) => r.fulfill({ status: 404, body: '' }));
  await page.goto(`${url}?ads=interstitial-fail,fast`);
  return { context, page };
}
const top = (page) => page.locator('.screen[data-screen-top="true"]');
async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  await page.evaluate(() => document.fonts.ready);
}
async function shot(page, name) {
  await settle(page);
  writeFileSync(`${out}/${name}.png`, await page.screenshot());
  console.log('shot', name);
}
async function menu(page, language) {
  await top(page).getByText(language).first().tap();
  await top(page).getByText('📚 الكلمات').waitFor();
}
async function section(page, language, label, ready) {
  await menu(page, language);
  await top(page).getByText(label).tap();
  await top(page).getByTestId(ready).first().waitFor();
}

const paths = {
  async home(page) {
    await top(page).getByText('🇬🇧 اللغة الإنجليزية').waitFor();
  },
  async menu_de(page) {
    await menu(page, '🇩🇪 اللغة الألمانية');
  },
  async words_categories_ja(page) {
    await section(page, '🇯🇵 اللغة اليابانية', '📚 الكلمات', 'category-entry');
  },
  async words_list_en(page) {
    await section(page, '🇬🇧 اللغة الإنجليزية', '📚 الكلمات', 'category-entry');
    await top(page).getByTestId('category-entry').first().tap();
    await top(page).getByTestId('word-row').first().waitFor();
  },
  async message_en(page) {
    await section(page, '🇬🇧 اللغة الإنجليزية', '📚 الكلمات', 'category-entry');
    await top(page).getByTestId('category-entry').first().tap();
    const row = top(page).getByTestId('word-row').first();
    await row.waitFor();
    await row.tap();
    await page
      .getByTestId(/snack-bar|message/)
      .first()
      .waitFor({ timeout: 8000 })
      .catch(() => {});
  },
  async words_list_hi(page) {
    await section(page, '🇮🇳 اللغة الهندية', '📚 الكلمات', 'category-entry');
    await top(page).getByTestId('category-entry').nth(2).tap();
    await top(page).getByTestId('word-row').first().waitFor();
  },
  async words_favorites_de(page) {
    await section(page, '🇩🇪 اللغة الألمانية', '📚 الكلمات', 'category-entry');
    await top(page).getByTestId('category-entry').first().tap();
    const row = top(page).getByTestId('word-row').first();
    await row.waitFor();
    await row.locator('button[aria-pressed]').first().tap();
    await page.goBack();
    await page.waitForTimeout(500);
    await top(page).getByRole('button', { name: 'المفضلة' }).tap();
    await top(page).getByTestId('words-favorites-page').waitFor();
  },
  async grammar_lesson_de(page) {
    await section(page, '🇩🇪 اللغة الألمانية', '📖 القواعد', 'grammar-category');
    await top(page).getByTestId('grammar-category').first().tap();
    await top(page).getByTestId('grammar-lesson').locator('[role=listitem]').first().waitFor();
  },
  async drill_ja(page) {
    await section(page, '🇯🇵 اللغة اليابانية', '🔊 قواعد النطق', 'category-entry');
    await top(page).getByTestId('category-entry').first().tap();
    await top(page).getByTestId('pronunciation-row').first().waitFor();
  },
  async sentences_en(page) {
    await section(page, '🇬🇧 اللغة الإنجليزية', '📝 الجمل', 'category-entry');
    await top(page).getByTestId('category-entry').first().tap();
    await page.locator('.sentence-card').first().waitFor();
  },
};
const only = process.env.ONLY?.split(',');
for (const [name, go] of Object.entries(paths)) {
  if (only && !only.includes(name)) continue;
  const { context, page } = await open();
  try {
    await go(page);
    await shot(page, name);
  } catch (error) {
    console.log('FAILED', name, String(error).slice(0, 300));
  }
  await context.close();
}
await browser.close();
