import { describe, expect, it } from 'vitest';
import { afterFrames, sharedBrowser, back } from './support/app';
import { openApp } from './support/browser';

const LANGUAGES = [
  '🇬🇧 اللغة الإنجليزية',
  '🇫🇷 اللغة الفرنسية',
  '🇪🇸 اللغة الإسبانية',
  '🇩🇪 اللغة الألمانية',
  '🇮🇹 اللغة الإيطالية',
  '🇹🇷 اللغة التركية',
  '🇨🇳 اللغة الصينية',
  '🇰🇷 اللغة الكورية',
  '🇷🇺 اللغة الروسية',
  '🇵🇹 اللغة البرتغالية',
  '🇷🇴 اللغة الرومانية',
  '🇮🇳 اللغة الهندية',
  '🇧🇩 اللغة البنغالية',
  '🇳🇱 اللغة الهولندية',
  '🇯🇵 اللغة اليابانية',
];

const browser = sharedBrowser();

describe('home screen', () => {
  it('lists the fifteen languages in order, with the privacy link and a test banner at its foot', async () => {
    const { context, page } = await openApp(browser());
    const home = page.locator('.screen[data-screen-top="true"] [data-testid="home-page"]');
    await home.getByRole('button').first().waitFor();
    expect(await page.locator('header').first().textContent()).toBe('Zarvelo');
    const labels = await home.getByRole('button').allTextContents();
    expect(labels).toEqual([...LANGUAGES, 'سياسة الخصوصية']);

    const banner = home.getByTestId('banner-test-ad');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('TEST AD');
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // At the foot of the window, below the list.
    expect(box.y + box.height).toBeGreaterThan(851 - 60);
    await context.close();
  });

  it('opens the sections menu of the tapped language', async () => {
    const { context, page } = await openApp(browser());
    const top = page.locator('.screen[data-screen-top="true"]');
    await top.getByText('🇩🇪 اللغة الألمانية').tap();
    await top.getByTestId('sections-page').waitFor();
    expect(await top.getByRole('heading').textContent()).toBe('🇩🇪 اللغة الألمانية');
    await back(page);
    await top.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('shows no banner when the test banner fails to load', async () => {
    const { context, page } = await openApp(browser());
    // The page's clock, moved on at will: the banner's request is answered
    // (and fails) within its first seconds.
    await page.clock.install();
    await page.goto(`${page.url()}?ads=banner-fail`);
    const home = page.locator('.screen[data-screen-top="true"] [data-testid="home-page"]');
    await home.getByRole('button').first().waitFor();
    await page.clock.fastForward(10_000);
    await afterFrames(page);
    expect(await page.getByTestId('banner-test-ad').count()).toBe(0);
    await context.close();
  });
});
