import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAt, top, sharedBrowser } from './support/app';

const ENTRIES = [
  '📚 الكلمات',
  '📝 الجمل',
  '📖 القواعد',
  '🔊 قواعد النطق',
  '❤️دعم التطبيق بمشاهدة اعلان',
];
const SUPPORT = ENTRIES[4]!;
const LOADING = 'جاري تحميل الإعلان...';
const THANKS = 'شكراً لدعمك للتطبيق! ❤️';
const NOT_AVAILABLE = 'عذراً، الإعلان غير متوفر حالياً. حاول مرة أخرى لاحقاً.';

const browser = sharedBrowser();

/** Opens the app (with advertising switches, if any) and the menu of `language`. */
async function openMenu(
  language: string,
  ads = '',
): Promise<{ page: Page; close(): Promise<void> }> {
  const { page, close } = await openAt(browser(), ads ? `?ads=${ads}` : '');
  await top(page).getByText(language).tap();
  await top(page).getByTestId('sections-page').waitFor();
  return { page, close };
}

const snackBar = (page: Page) => page.getByTestId('snack-bar');

describe('sections menu', () => {
  it('shows the language in its title, the five entries and the shared test banner', async () => {
    const { page, close } = await openMenu('🇯🇵 اللغة اليابانية');
    const menu = page.locator('.screen[data-screen-top="true"] [data-testid="sections-page"]');
    expect(await menu.getByRole('heading').textContent()).toBe('🇯🇵 اللغة اليابانية');
    const entries = (await menu.getByRole('button').allTextContents()).filter((t) => t !== '');
    expect(entries).toEqual(ENTRIES);
    await menu.getByTestId('banner-test-ad').waitFor();
    await close();
  });

  it('the support entry plays a rewarded test advertisement and thanks the user', async () => {
    const { page, close } = await openMenu('🇫🇷 اللغة الفرنسية');
    await page.getByText(SUPPORT).tap();
    await snackBar(page).getByText(LOADING).waitFor();
    const ad = page.getByTestId('rewarded-test-ad');
    await ad.waitFor();
    expect(await ad.textContent()).toContain('TEST AD');
    await ad.getByText('Reward granted ✓').waitFor({ timeout: 15_000 });
    await page.getByTestId('close-test-ad').tap();
    await ad.waitFor({ state: 'detached' });
    await snackBar(page).getByText(THANKS).waitFor();
    expect(
      await page.locator('.screen[data-screen-top="true"] [data-testid="sections-page"]').count(),
    ).toBe(1);
    await close();
  });

  it('the support entry says the advertisement is not available when it fails to load', async () => {
    const { page, close } = await openMenu('🇹🇷 اللغة التركية', 'rewarded-fail');
    await page.getByText(SUPPORT).tap();
    await snackBar(page).getByText(NOT_AVAILABLE).waitFor();
    expect(await page.getByTestId('rewarded-test-ad').count()).toBe(0);
    await close();
  });

  it('the loading message stands above the banner and does not come back after an ad closed before its reward', async () => {
    const { page, close } = await openMenu('🇫🇷 اللغة الفرنسية');
    const strip = top(page).getByTestId('banner-strip');
    await strip.waitFor();
    await page.getByText(SUPPORT).tap();
    const bar = snackBar(page).filter({ hasText: LOADING });
    await bar.waitFor();
    const barBox = (await bar.boundingBox())!;
    const stripBox = (await strip.boundingBox())!;
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(stripBox.y);

    const ad = page.getByTestId('rewarded-test-ad');
    await ad.waitFor();
    expect(await bar.count()).toBe(0);
    await page.getByTestId('close-test-ad').tap();
    await ad.waitFor({ state: 'detached' });
    // Its two seconds would long have run; watch the time a replay would take.
    for (let waited = 0; waited < 2500; waited += 250) {
      expect(await bar.count()).toBe(0);
      await page.waitForTimeout(250);
    }
    await close();
  });
});
