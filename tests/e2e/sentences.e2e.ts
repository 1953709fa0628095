import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterFrames, silentWav, top, sharedBrowser, back } from './support/app';
import { DEFAULT_AUDIO_HOSTS as AUDIO_HOST, openApp } from './support/browser';

// The test answers for the audio hosts of the default settings.
const WEAK = '⚠️ الاتصال بالإنترنت ضعيف، يرجى التحقق من جودة الاتصال';

/** Serves the probe and the clips; `probeOk` false makes the connection weak. */
async function serveAudio(page: Page, state: { probeOk: boolean; clips: string[] }) {
  await page.route(AUDIO_HOST, async (route) => {
    const url = route.request().url();
    if (url.endsWith('/probe')) {
      await route.fulfill({
        status: state.probeOk ? 200 : 503,
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    } else {
      state.clips.push(url);
      await route.fulfill({
        status: 200,
        body: silentWav(),
        headers: { 'Content-Type': 'audio/wav', 'Access-Control-Allow-Origin': '*' },
      });
    }
  });
}

/** Counts the snack bars the app puts up, by message. */
async function watchSnackBars(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { snackBars: string[] }).snackBars = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const bar = node.matches('[data-testid="snack-bar"]')
            ? node
            : node.querySelector('[data-testid="snack-bar"]');
          if (bar) seen.push(bar.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars);
}

/** The tap highlights the browser would draw over the cards (and anything in them). */
const tapHighlights = (cards: Locator) =>
  cards.evaluateAll((nodes) =>
    nodes
      .flatMap((node) => [node, ...node.querySelectorAll('*')])
      .map((node) => getComputedStyle(node).getPropertyValue('-webkit-tap-highlight-color'))
      .filter((color) => color !== 'rgba(0, 0, 0, 0)'),
  );

/** A sentence list shows an interstitial as it opens: close it. */
async function closeInterstitial(page: Page) {
  const ad = page.locator('[data-testid="interstitial-test-ad"]');
  await ad.waitFor({ timeout: 5000 });
  await ad.locator('[data-testid="close-test-ad"]').click();
  await ad.waitFor({ state: 'detached' });
}

async function openEnglishSentences(page: Page) {
  await top(page).locator('[data-testid="home-page"]').waitFor();
  await top(page)
    .getByRole('button', { name: /الإنجليزية/ })
    .first()
    .click();
  await top(page).getByText('📝 الجمل').click();
  await top(page).getByText('الجمل اللغة الإنجليزية').waitFor();
}

const browser = sharedBrowser();

describe('sentences', () => {
  it('goes from the home screen to a playing sentence and a starred one, with at most two weak-connection warnings', async () => {
    const { context, page } = await openApp(browser());
    const audio = { probeOk: true, clips: [] as string[] };
    await serveAudio(page, audio);
    const snackBars = await watchSnackBars(page);
    await openEnglishSentences(page);

    await top(page).getByText('🎯 جمل تستعمل كثيرا').click();
    await closeInterstitial(page);
    const rows = top(page).locator('[data-testid="sentence-row"]');
    await rows.first().waitFor();
    await expect.poll(() => rows.count()).toBe(44);
    await expect.poll(() => rows.first().textContent()).toContain('My friend.');
    // A press shows in the card's own colour, never as the browser's blue flash.
    expect(await tapHighlights(rows)).toEqual([]);

    await rows.first().getByRole('button', { name: 'تشغيل' }).click();
    await expect.poll(() => audio.clips.length).toBe(1);
    expect(audio.clips[0]).toMatch(/\/s-en\/1\.mp3$/);

    await rows.nth(2).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await rows.nth(2).getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();

    audio.probeOk = false;
    const warnings = async () => (await snackBars()).filter((text) => text === WEAK).length;
    for (const shown of [1, 2, 2]) {
      const probed = page.waitForResponse((response) => response.url().includes('/probe'));
      await rows.nth(1).getByRole('button', { name: 'تشغيل' }).click();
      // The tap's answer follows the probe's within the next frames.
      await probed;
      await afterFrames(page);
      await expect.poll(warnings).toBe(shown);
    }
    expect(audio.clips).toHaveLength(1);

    // The star is kept when the list is opened again.
    await back(page);
    await top(page).getByText('🎯 جمل تستعمل كثيرا').click();
    await closeInterstitial(page);
    await top(page)
      .locator('[data-testid="sentence-row"]')
      .nth(2)
      .getByRole('button', { name: 'إزالة من المفضلة' })
      .waitFor();
    await context.close();
  });

  it('filters the favourites by category, deletes one by a swipe and brings it back', async () => {
    const { context, page } = await openApp(browser());
    await serveAudio(page, { probeOk: true, clips: [] });
    await openEnglishSentences(page);

    // One star in each of two categories.
    for (const [title, index] of [
      ['🎯 جمل تستعمل كثيرا', 0],
      ['🙋\u200D♂\uFE0F التحيات', 4],
    ] as const) {
      await top(page).getByText(title, { exact: true }).click();
      await closeInterstitial(page);
      const row = top(page).locator('[data-testid="sentence-row"]').nth(index);
      await row.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
      await back(page);
    }

    await top(page).getByRole('button', { name: 'المفضلة' }).click();
    const favourites = top(page).locator('[data-testid="sentences-favorites-page"]');
    const rows = favourites.locator('[data-testid="sentence-row"]');
    await expect.poll(() => rows.count()).toBe(2);
    // Catalogue order: common_sentences before greetings.
    expect(await rows.nth(0).textContent()).toContain('My friend.');
    expect(await rows.nth(1).textContent()).toContain('How are you?');
    // These cards keep their colour when pressed, and show no flash either.
    expect(await tapHighlights(rows)).toEqual([]);

    await favourites.getByRole('button', { name: /^تصفية حسب القسم/ }).click();
    await page.getByRole('option', { name: '🙋\u200D♂\uFE0F التحيات' }).click();
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('How are you?');
    await favourites.getByRole('button', { name: /^تصفية حسب القسم/ }).click();
    await page.getByRole('option', { name: 'كل الأقسام' }).click();
    await expect.poll(() => rows.count()).toBe(2);

    // Swipe the first row away: a finger moving sideways over most of its width.
    const box = (await rows.first().boundingBox())!;
    const target = favourites.locator('[data-testid="swipe-row"] > div').nth(1);
    const at = (x: number) => ({
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: box.y + 20,
      bubbles: true,
    });
    const from = box.x + box.width - 20;
    await target.dispatchEvent('pointerdown', at(from));
    for (let step = 1; step <= 10; step++) {
      await target.dispatchEvent('pointermove', at(from - step * box.width * 0.08));
    }
    await target.dispatchEvent('pointerup', at(from - box.width * 0.8));
    await expect.poll(() => rows.count()).toBe(1);
    const undo = page.locator('[data-testid="deleted-snack-bar"]');
    await undo.getByText('تم الحذف').waitFor();
    await undo.getByRole('button', { name: 'تراجع' }).click();
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).textContent()).toContain('My friend.');
    await context.close();
  });
});
