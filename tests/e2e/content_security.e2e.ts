import { describe, expect, it } from 'vitest';
import { openFeature, sharedBrowser, top } from './support/app';

const browser = sharedBrowser();

describe('fonts under the content security policy', () => {
  it('loads every face of the Chinese words screen from woff2 files of the app', async () => {
    const words = await openFeature(browser(), '🇨🇳 اللغة الصينية', '📚 الكلمات', {
      clips: '**/*.mp3',
      ready: 'category-entry',
    });
    const { page } = words;
    await top(page).getByTestId('category-entry').first().tap();
    await top(page).getByTestId('word-row').first().waitFor();
    // Among them the small faces a build would otherwise inline as data: addresses.
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() => ({
      loaded: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
      sources: [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => rule.style.getPropertyValue('src')),
    }));
    expect(faces.loaded).toContain('Noto Serif SC');
    // One woff2 file per face: no inlined copies, no older formats to ship.
    const odd = faces.sources.filter(
      (src) => !/^url\("?[^"]*\.woff2"?\) format\("woff2"\)$/.test(src),
    );
    expect(odd).toEqual([]);
    // Closing fails on any policy violation since the app opened.
    await words.close();
  });
});
