import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  enWordsCategories,
  jaWordsCategories,
} from '../../src/features/words/data/words_category_titles';
import { appUrl, launchChromium, phoneContext } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A tenth of a second of silence, so a clip really plays. */
function silentWav(): Buffer {
  const samples = 800;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(16000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

const top = (page: Page): Locator => page.locator('.screen[data-screen-top="true"]');

interface Session {
  page: Page;
  /** Addresses of the clips the app asked for. */
  clips: string[];
  close(): Promise<void>;
}

/**
 * Opens the word categories of `language` (its home-screen label). The probe
 * answers when `probe` is true and fails otherwise; clips are answered locally.
 */
async function openWords(language: string, probe = true): Promise<Session> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const clips: string[] = [];
  const wav = silentWav();
  await page.route('**/probe', (route) =>
    probe ? route.fulfill({ status: 200, body: '' }) : route.abort(),
  );
  await page.route('**/*.mp3', (route) => {
    clips.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'audio/wav', body: wav });
  });
  // Interstitials stay away so the screens under test keep the top.
  await page.goto(`${appUrl()}?ads=interstitial-fail,fast`);
  await top(page).getByText(language).tap();
  await top(page).getByText('📚 الكلمات').tap();
  await top(page).getByTestId('category-entry').first().waitFor();
  return { page, clips, close: () => context.close() };
}

const categoryTitles = (page: Page) => top(page).getByTestId('category-entry').allTextContents();

async function openCategory(page: Page, title: string): Promise<Locator> {
  await top(page).getByTestId('category-entry').filter({ hasText: title }).tap();
  const list = top(page).getByTestId('words-list');
  await list.getByTestId('word-row').first().waitFor();
  return list;
}

const rowOf = (scope: Locator, sourceText: string) =>
  scope
    .getByTestId('word-row')
    .filter({ has: scope.page().getByText(sourceText, { exact: true }) });

const favoriteTexts = (page: Page) =>
  top(page).locator('[data-testid="word-row"] > span:first-child').allTextContents();

describe('words', () => {
  it('English: categories in title order, a list that plays, starring, favourites with swipe and undo', async () => {
    const { page, clips, close } = await openWords('🇬🇧 اللغة الإنجليزية');
    expect(await top(page).getByRole('heading').first().textContent()).toBe('الكلمات (الإنجليزية)');
    const titles = await categoryTitles(page);
    expect(titles).toHaveLength(87);
    expect(titles[0]).toBe('🔢 الأرقام');
    expect(titles.at(-1)).toBe('⚡ الطاقة');
    expect(titles).toEqual([...enWordsCategories.values()]);

    const list = await openCategory(page, '😊 المشاعر');
    expect(await top(page).getByRole('heading').textContent()).toBe('😊 المشاعر (الإنجليزية)');
    expect(await list.getByTestId('words-header').textContent()).toBe(
      '🇬🇧 الإنجليزية🔊 النطق🇪🇬 العربية🎤 الصوت',
    );
    expect(await list.getByTestId('word-row').count()).toBe(39);

    // "feelings" holds clips 650 to 688; its first word plays clip 650.
    await rowOf(list, 'Happy').getByRole('button', { name: 'تشغيل' }).tap();
    await expect.poll(() => clips.some((url) => url.endsWith('/en/650.mp3'))).toBe(true);

    // Both rows of a repeated text share one star.
    await rowOf(list, 'Happy').getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
    await rowOf(list, 'Surprised').first().getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
    expect(
      await rowOf(list, 'Surprised').getByRole('button', { name: 'إزالة من المفضلة' }).count(),
    ).toBe(2);

    await page.goBack();
    await top(page).getByRole('button', { name: 'المفضلة' }).tap();
    await top(page).getByTestId('words-favorites-page').waitFor();
    expect(await top(page).getByRole('heading').textContent()).toBe(
      '📌  المفضّلة الكلمات (الإنجليزية)',
    );
    await expect.poll(() => favoriteTexts(page)).toEqual(['Happy', 'Surprised', 'Surprised']);

    const first = top(page).getByTestId('swipe-row').first();
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => favoriteTexts(page)).toEqual(['Surprised', 'Surprised']);
    await page.getByText('تم الحذف').waitFor();
    await page.getByRole('button', { name: 'تراجع' }).tap();
    await expect.poll(() => favoriteTexts(page)).toEqual(['Happy', 'Surprised', 'Surprised']);
    await close();
  });

  it('Bengali: the English titles over its own words, and a warning when the connection is weak', async () => {
    const { page, clips, close } = await openWords('🇧🇩 اللغة البنغالية', false);
    expect(await categoryTitles(page)).toEqual([...enWordsCategories.values()]);
    const list = await openCategory(page, '🔢 الأرقام');
    expect(await list.getByTestId('words-header').textContent()).toContain('🇧🇩 البنغالية');
    await list.getByTestId('word-row').first().getByRole('button', { name: 'تشغيل' }).tap();
    await page
      .getByTestId('snack-bar')
      .getByText('⚠️ الاتصال بالإنترنت ضعيف، يرجى التحقق من جودة الاتصال')
      .waitFor();
    expect(clips).toEqual([]);
    await close();
  });

  it('Japanese: its own titles in order and its column headers', async () => {
    const { page, close } = await openWords('🇯🇵 اللغة اليابانية');
    const titles = await categoryTitles(page);
    expect(titles).toEqual([...jaWordsCategories.values()]);
    const list = await openCategory(page, titles[0]!);
    expect(await list.getByTestId('words-header').textContent()).toContain('🇯🇵 اليابانية');
    await close();
  });
});
