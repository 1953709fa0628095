// A developer's look at what a change did to the screens: shoots about thirty
// screens of a build at 360 px, then compares two such sets pixel by pixel.
//   node tools/screens/compare.mjs shoot <dist dir> <out dir>   (WIDTH=412 for a wider phone)
//   node tools/screens/compare.mjs diff <before dir> <after dir> [<diff dir>]
// The second compares each pair in Chromium's own canvas and writes, for the
// screens that differ, a picture with the changed pixels in red.
/* global document, createImageBitmap, OffscreenCanvas -- run inside the page */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { launchChromium } from '../../tests/e2e/support/chromium.mjs';

const VIEWPORT = { width: Number(process.env.WIDTH ?? 360), height: 740 };
const QUIET_ADS = '?ads=interstitial-fail,fast';

const LANGUAGES = {
  en: '🇬🇧 اللغة الإنجليزية',
  de: '🇩🇪 اللغة الألمانية',
  ja: '🇯🇵 اللغة اليابانية',
  hi: '🇮🇳 اللغة الهندية',
};

const FEATURES = {
  words: { section: '📚 الكلمات', entry: 'category-entry', row: 'word-row', favorites: 'المفضلة' },
  sentences: {
    section: '📝 الجمل',
    entry: 'category-entry',
    row: 'sentence-row',
    favorites: 'المفضلة',
  },
  grammar: {
    section: '📖 القواعد',
    entry: 'grammar-category',
    row: 'grammar-row',
    favorites: 'القواعد المفضلة',
  },
  drills: {
    section: '🔊 قواعد النطق',
    entry: 'category-entry',
    row: 'pronunciation-row',
    favorites: 'المفضلة',
  },
};

const top = (page) => page.locator('.screen[data-screen-top="true"]');

async function openSection(page, code, feature) {
  await top(page).getByText(LANGUAGES[code]).tap();
  await top(page).getByText(FEATURES[feature].section).tap();
  await top(page).getByTestId(FEATURES[feature].entry).first().waitFor();
}

async function openList(page, code, feature) {
  await openSection(page, code, feature);
  await top(page).getByTestId(FEATURES[feature].entry).first().tap();
  await top(page).getByTestId(FEATURES[feature].row).first().waitFor();
}

async function openFavourites(page, code, feature) {
  await openList(page, code, feature);
  await top(page)
    .getByRole('button', { name: /^إضافة إلى المفضلة/ })
    .first()
    .tap();
  await page.goBack();
  await top(page).getByTestId(FEATURES[feature].entry).first().waitFor();
  await top(page).getByRole('button', { name: FEATURES[feature].favorites, exact: true }).tap();
  await top(page).getByTestId('swipe-row').first().waitFor();
}

/**
 * Each screen: its file name, the query it opens at, and how it is reached from home.
 */
const SCREENS = [
  ['home', QUIET_ADS, async () => {}],
  ...Object.keys(LANGUAGES).map((code) => [
    `menu-${code}`,
    QUIET_ADS,
    (page) => top(page).getByText(LANGUAGES[code]).tap(),
  ]),
  ...[
    ['words', 'en'],
    ['sentences', 'de'],
    ['grammar', 'ja'],
    ['drills', 'hi'],
    ['words', 'hi'],
    ['sentences', 'ja'],
    ['grammar', 'de'],
    ['drills', 'en'],
  ].flatMap(([feature, code]) => [
    [`categories-${feature}-${code}`, QUIET_ADS, (page) => openSection(page, code, feature)],
    [`list-${feature}-${code}`, QUIET_ADS, (page) => openList(page, code, feature)],
  ]),
  ...[
    ['words', 'de'],
    ['sentences', 'en'],
    ['grammar', 'hi'],
    ['drills', 'ja'],
  ].map(([feature, code]) => [
    `favourites-${feature}-${code}`,
    QUIET_ADS,
    (page) => openFavourites(page, code, feature),
  ]),
  [
    'failure-words-de',
    QUIET_ADS,
    async (page) => {
      await page.route('**/assets/de-*.js', (route) => route.abort());
      await top(page).getByText(LANGUAGES.de).tap();
      await top(page).getByText(FEATURES.words.section).tap();
      await top(page).getByTestId('category-entry').first().tap();
      await top(page).getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
    },
  ],
  [
    'no-internet',
    QUIET_ADS,
    async (page, context) => {
      await context.setOffline(true);
      await top(page).getByTestId('no-internet-page').waitFor();
    },
  ],
  [
    'advertisement-rewarded-en',
    '?ads=fast',
    async (page) => {
      await top(page).getByText(LANGUAGES.en).tap();
      await top(page)
        .getByRole('button', { name: /دعم التطبيق/ })
        .tap();
      await page.getByRole('dialog', { name: 'إعلان' }).waitFor();
    },
  ],
];

async function shoot(dist, out) {
  mkdirSync(out, { recursive: true });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: resolve(dist) },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const url = server.resolvedUrls.local[0];
  const browser = await launchChromium();
  try {
    for (const screen of SCREENS) {
      const [name, query, reach] = /** @type {[string, string, Function]} */ (screen);
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'ar',
        // No entrance animations or ripples caught half-way.
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.route('**/probe', (route) => route.fulfill({ status: 200, body: '' }));
      await page.goto(`${url}${query}`);
      await top(page).getByTestId('home-page').waitFor();
      try {
        await reach(page, context);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(out, `${name}.png`) });
        console.log(`shot ${name}`);
      } catch (error) {
        console.log(`could not reach ${name}: ${String(error).split('\n')[0]}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function diff(before, after, out) {
  if (out) mkdirSync(out, { recursive: true });
  const browser = await launchChromium();
  const page = await browser.newPage();
  const names = readdirSync(before).filter((name) => name.endsWith('.png'));
  for (const name of names) {
    let afterPng;
    try {
      afterPng = readFileSync(join(after, name));
    } catch {
      console.log(`${name}: missing after`);
      continue;
    }
    const result = await page.evaluate(
      async ([a, b]) => {
        const load = async (data) =>
          createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const [one, two] = await Promise.all([load(a), load(b)]);
        const width = Math.max(one.width, two.width);
        const height = Math.max(one.height, two.height);
        const pixels = (image) => {
          const canvas = new OffscreenCanvas(width, height);
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, width, height).data;
        };
        const [p, q] = [pixels(one), pixels(two)];
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        const marked = context.createImageData(width, height);
        let changed = 0;
        for (let at = 0; at < p.length; at += 4) {
          const same =
            p[at] === q[at] &&
            p[at + 1] === q[at + 1] &&
            p[at + 2] === q[at + 2] &&
            p[at + 3] === q[at + 3];
          if (!same) changed += 1;
          // Unchanged pixels faded, changed ones red.
          marked.data[at] = same ? 255 - (255 - q[at]) / 4 : 255;
          marked.data[at + 1] = same ? 255 - (255 - q[at + 1]) / 4 : 0;
          marked.data[at + 2] = same ? 255 - (255 - q[at + 2]) / 4 : 0;
          marked.data[at + 3] = 255;
        }
        if (changed === 0) return { changed, png: '' };
        context.putImageData(marked, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return { changed, png: btoa(binary) };
      },
      [readFileSync(join(before, name)).toString('base64'), afterPng.toString('base64')],
    );
    console.log(
      `${name}: ${result.changed === 0 ? 'identical' : `${result.changed} pixels differ`}`,
    );
    if (out && result.changed > 0)
      writeFileSync(join(out, name), Buffer.from(result.png, 'base64'));
  }
  await browser.close();
}

const [mode, first, second, third] = process.argv.slice(2);
if (mode === 'shoot' && first && second) await shoot(first, second);
else if (mode === 'diff' && first && second) await diff(first, second, third);
else {
  console.error('usage: compare.mjs shoot <dist> <out> | diff <before> <after> [<diff out>]');
  process.exitCode = 2;
}
