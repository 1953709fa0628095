import { describe, expect, it } from 'vitest';
import { back, openAt, sharedBrowser } from './support/app';
import { openApp } from './support/browser';

const NO_INTERNET = 'يرجى الاتصال بالإنترنت للمتابعة!';

const browser = sharedBrowser();

describe('connection gate', () => {
  it('offline shows the no-internet screen, back cannot leave it, online brings a new home screen', async () => {
    const { context, page } = await openApp(browser());
    const home = page.locator('.screen[data-screen-top="true"] [data-testid="home-page"]');
    await home.waitFor();
    await page.locator('.screen[data-screen-top="true"]').getByRole('button').first().waitFor();

    await context.setOffline(true);
    const blocked = page.locator('.screen[data-screen-top="true"]').getByText(NO_INTERNET);
    await blocked.waitFor();

    // Back is taken (the app arms its history entry again) and changes nothing.
    await back(page);
    expect(await blocked.isVisible()).toBe(true);
    expect(await page.locator('.screen').count()).toBe(1);

    await context.setOffline(false);
    await home.waitFor();
    expect(await page.getByText(NO_INTERNET).count()).toBe(0);
    expect(await page.locator('.screen').count()).toBe(1);
    await context.close();
  });

  it('a refused notification permission at start-up shows the permission screen, whose retry asks again', async () => {
    const { context, page } = await openAt(browser(), '?notifications=permission-error');
    await page.getByText('يرجى السماح بالإشعارات من إعدادات التطبيق').waitFor();
    await page.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await page.getByTestId('permission-screen').waitFor();
    expect(await page.getByTestId('home-page').count()).toBe(0);
    await context.close();
  });
});
