import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFeature, sharedBrowser, top } from './support/app';

const browser = sharedBrowser();

const WEAK = '⚠️ الاتصال بالإنترنت ضعيف، يرجى التحقق من جودة الاتصال';
const FAILED = '⚠️ تعذر تشغيل الصوت';

/** Taps the first English word with every clip answered by `answer`; returns the message shown. */
async function messageWhenClipsAre(answer: (route: Route) => Promise<void>): Promise<string> {
  const words = await openFeature(browser(), '🇬🇧 اللغة الإنجليزية', '📚 الكلمات', {
    clips: '**/*.mp3',
    ready: 'category-entry',
  });
  const { page } = words;
  await page.route('**/*.mp3', answer);
  await top(page).getByTestId('category-entry').first().tap();
  await top(page).getByTestId('word-row').first().getByRole('button', { name: 'تشغيل' }).tap();
  const bar = page.getByTestId('snack-bar').or(page.getByText(WEAK)).or(page.getByText(FAILED));
  await bar.first().waitFor();
  const shown = (await page.getByText(WEAK).count()) > 0 ? WEAK : FAILED;
  await words.close();
  return shown;
}

describe('a clip that does not play', () => {
  it('warns of a weak connection when the clip connection is reset', async () => {
    expect(await messageWhenClipsAre((route) => route.abort('connectionreset'))).toBe(WEAK);
  });

  it('warns of a weak connection when the clip host is too busy to serve it', async () => {
    const shown = await messageWhenClipsAre((route) =>
      route.fulfill({
        status: 503,
        contentType: 'text/plain',
        // As the local audio host answers the app's origin.
        headers: { 'Retry-After': '5', 'Access-Control-Allow-Origin': '*' },
        body: 'too many clips are being rendered: try again shortly',
      }),
    );
    expect(shown).toBe(WEAK);
  });

  it('says the clip cannot be played when its host serves something unplayable', async () => {
    const shown = await messageWhenClipsAre((route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a voice clip' }),
    );
    expect(shown).toBe(FAILED);
  });
});
