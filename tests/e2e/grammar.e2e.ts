import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  afterFrames,
  top,
  sharedBrowser,
  back,
  type FeatureSession,
  openFeature,
  swipeAway,
} from './support/app';

const browser = sharedBrowser();

/** Opens the grammar categories of `language` (its home-screen label), clips and probe answered locally. */
function openGrammar(language: string): Promise<FeatureSession> {
  return openFeature(browser(), language, '📖 القواعد', {
    clips: '**/g-*/*.mp3',
    ready: 'grammar-category',
  });
}

async function openCategory(page: Page, label: string): Promise<Locator> {
  await top(page).getByTestId('grammar-category').filter({ hasText: label }).tap();
  const lesson = top(page).getByTestId('grammar-lesson');
  await lesson.locator('[data-testid="grammar-title"]').first().waitFor();
  return lesson;
}

/** The lesson's scrolling list, which builds its rows as they come into view. */
const scrollerOf = (lesson: Locator) => lesson.locator('> div').first();

/** Scrolls `lesson` from its top, half a screen at a time, until `done` holds or its end is reached. */
async function scrollThrough(lesson: Locator, done: () => Promise<boolean>): Promise<void> {
  const scroller = scrollerOf(lesson);
  await scroller.evaluate((element) => (element.scrollTop = 0));
  for (;;) {
    // The list reads its scroll position in a frame and builds the rows in view.
    await afterFrames(lesson.page());
    if (await done()) return;
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight / 2;
      return element.scrollTop !== before;
    });
    if (!moved) return;
  }
}

/** The row of `sourceText`, scrolled into the built range. */
async function rowOf(scope: Locator, sourceText: string): Promise<Locator> {
  const row = scope
    .getByTestId('grammar-row')
    .filter({
      has: scope.page().getByTestId('grammar-source').getByText(sourceText, { exact: true }),
    })
    .first();
  await scrollThrough(scope, async () => (await row.count()) > 0);
  return row;
}

/** How many example rows the whole lesson holds, counting each place once. */
async function rowCount(lesson: Locator): Promise<number> {
  const seen = new Set<string>();
  await scrollThrough(lesson, async () => {
    const places = await lesson
      .locator('[data-index]:has([data-testid="grammar-row"])')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-index')!));
    places.forEach((place) => seen.add(place));
    return false;
  });
  return seen.size;
}

async function playAndWait(page: Page, lesson: Locator, row: Locator): Promise<string> {
  await row.locator('[data-testid="grammar-source"]').tap();
  await expect
    .poll(() => lesson.getAttribute('data-currently-speaking'), { timeout: 10_000 })
    .toMatch(/\/g-[a-z]{2}\/\d+\.mp3$/);
  expect(await page.getByTestId('grammar-message').count()).toBe(0);
  return (await lesson.getAttribute('data-currently-speaking'))!;
}

const favoriteSources = (page: Page) =>
  top(page).getByTestId('grammar-favorite').getByTestId('grammar-source').allTextContents();

describe('grammar', () => {
  it('English: lessons in map order, headings by script, playing, starring, favourites with filter, swipe and undo', async () => {
    const { page, clips, close } = await openGrammar('🇬🇧 اللغة الإنجليزية');
    const labels = await top(page).getByTestId('grammar-category').allTextContents();
    expect(labels).toHaveLength(36);
    expect(labels.slice(0, 2)).toEqual(['🔠 A / AN', '🙋‍♂️ ضمائر الفاعل']);
    expect(labels[10]).toBe('❓ أدوات الاستفهام');
    expect(await top(page).getByRole('heading').first().textContent()).toBe('القواعد (الإنجليزية)');

    // The one heading without Arabic runs left to right.
    const quantifiers = await openCategory(page, 'many / much / some / any ...');
    const latin = quantifiers.getByTestId('grammar-title').first().locator('h2');
    expect(await latin.textContent()).toBe('many / much / some / any');
    expect(await latin.getAttribute('dir')).toBe('ltr');
    await back(page);

    const articles = await openCategory(page, '🔠 A / AN');
    const headings = articles.getByTestId('grammar-title').locator('h2');
    expect(await headings.allTextContents()).toEqual([
      'أدوات النكرة',
      'A / An قبل الاسم المفرد المعدود',
    ]);
    for (const dir of await headings.evaluateAll((ps) => ps.map((p) => p.getAttribute('dir')))) {
      expect(dir).toBe('rtl');
    }
    expect(await rowCount(articles)).toBe(20);
    const played = await playAndWait(page, articles, await rowOf(articles, 'a helicopter'));
    expect(played).toMatch(/\/g-en\/1\.mp3$/);

    const books = await rowOf(articles, 'books (NOT a books)');
    await books.getByTestId('grammar-star').tap();
    expect(await books.getByTestId('grammar-star').getAttribute('aria-pressed')).toBe('true');
    await back(page);
    const countable = await openCategory(page, 'الاسماء المعدودة / غير المعدودة');
    await (await rowOf(countable, 'water (NOT a water)')).getByTestId('grammar-star').tap();
    await back(page);

    await top(page).getByRole('button', { name: 'القواعد المفضلة' }).tap();
    await top(page).getByTestId('grammar-favorite').first().waitFor();
    expect(await top(page).getByRole('heading').textContent()).toBe(
      '📌  القواعد المفضّلة (الإنجليزية)',
    );
    expect(await favoriteSources(page)).toEqual(['books (NOT a books)', 'water (NOT a water)']);

    await top(page)
      .getByRole('button', { name: /^تصفية حسب القسم/ })
      .tap();
    await page.getByRole('option', { name: 'الاسماء المعدودة / غير المعدودة' }).tap();
    await expect.poll(() => favoriteSources(page)).toEqual(['water (NOT a water)']);
    await top(page)
      .getByRole('button', { name: /^تصفية حسب القسم/ })
      .tap();
    await page.getByRole('option', { name: 'كل الأقسام' }).tap();
    await expect.poll(() => favoriteSources(page)).toHaveLength(2);

    // The menu fades out before the rows can be touched again.
    await page.locator('.category-filter-backdrop').waitFor({ state: 'detached' });
    // Swipe the first row away, then undo: it comes back at its lesson place.
    const first = top(page).getByTestId('grammar-favorite').first();
    await swipeAway(page, first, true);
    await expect.poll(() => favoriteSources(page)).toEqual(['water (NOT a water)']);
    await page.getByText('تم الحذف').waitFor();
    await page.getByRole('button', { name: 'تراجع' }).tap();
    await expect
      .poll(() => favoriteSources(page))
      .toEqual(['books (NOT a books)', 'water (NOT a water)']);

    // A row of the favourites screen plays its own lesson's clip through its own holder.
    const asked = clips.length;
    await top(page).getByTestId('grammar-favorite').nth(1).getByTestId('grammar-source').tap();
    await expect
      .poll(() => clips.slice(asked))
      .toEqual([expect.stringMatching(/\/g-en\/62\.mp3$/)]);
    expect(await top(page).getByTestId('grammar-favorite').count()).toBe(2);
    await close();
  });

  it('Italian: paragraphs right to left, a row plays and keeps its star', async () => {
    const { page, close } = await openGrammar('🇮🇹 اللغة الإيطالية');
    const labels = await top(page).getByTestId('grammar-category').allTextContents();
    expect(labels).toHaveLength(40);
    expect(labels.slice(0, 3)).toEqual(['👤 الضمائر', '📌 أدوات التعريف', '🆕 أدوات النكرة']);

    const lesson = await openCategory(page, '👤 الضمائر');
    const paragraphs = lesson.locator(
      '[data-testid="grammar-title"] h2, [data-testid="grammar-paragraph"] p',
    );
    expect(await paragraphs.count()).toBeGreaterThan(2);
    for (const dir of await paragraphs.evaluateAll((ps) => ps.map((p) => p.getAttribute('dir')))) {
      expect(dir).toBe('rtl');
    }
    const row = lesson.getByTestId('grammar-row').first();
    const played = await playAndWait(page, lesson, row);
    expect(played).toMatch(/\/g-it\/1\.mp3$/);
    await (await rowOf(lesson, 'acqua (بدون أداة)')).getByTestId('grammar-star').tap();
    await back(page);
    await top(page).getByRole('button', { name: 'القواعد المفضلة' }).tap();
    await top(page).getByTestId('grammar-favorite').first().waitFor();
    expect(await favoriteSources(page)).toEqual(['acqua (بدون أداة)']);
    await close();
  });
});
