import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAt, openSection, QUIET_ADS, sharedBrowser, top, answerProbe } from './support/app';

const browser = sharedBrowser();

const KEY = 'CapacitorStorage.favoriteWordsV2';
const NOT_SAVED = '⚠️ تعذر حفظ المفضلة';

/** Puts an unreadable favourites value of about 3 MB in storage before the app first loads. */
function storeUnreadable(page: Page) {
  return page.addInitScript(
    ({ key, size }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, `{"feelings":${'x'.repeat(size)}`);
    },
    { key: KEY, size: 3_000_000 },
  );
}

const storedLength = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, KEY);

describe('favourites the storage cannot take', () => {
  it('says a star was not saved and keeps the only copy of an unreadable value', async () => {
    const { page, close } = await openAt(browser(), QUIET_ADS, async (page) => {
      await answerProbe(page);
      await storeUnreadable(page);
    });
    const original = await storedLength(page);
    expect(original).toBeGreaterThan(3_000_000);

    await openSection(page, '🇬🇧 اللغة الإنجليزية', '📚 الكلمات');
    await top(page).getByTestId('category-entry').filter({ hasText: '😊 المشاعر' }).tap();
    const happy = top(page)
      .getByTestId('word-row')
      .filter({ has: page.getByText('Happy', { exact: true }) });
    await happy.getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();

    // Its backup does not fit beside it, so the value stays as it was.
    await page.getByText(NOT_SAVED).waitFor();
    expect(await storedLength(page)).toBe(original);
    await page.reload();
    await top(page).getByTestId('home-page').waitFor();
    expect(await storedLength(page)).toBe(original);
    await close();
  });
});
