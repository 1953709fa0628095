import { describe, expect, it } from 'vitest';
import { openAt, openSection, QUIET_ADS, answerProbe, sharedBrowser, top } from './support/app';

const browser = sharedBrowser();

describe('emoji in the test browser', () => {
  it('draws a title’s family emoji and a flag as one glyph each, and would show lost joiners', async () => {
    const { page, close } = await openAt(browser(), QUIET_ADS, answerProbe);
    await openSection(page, '🇬🇧 اللغة الإنجليزية', '📚 الكلمات');
    const title = top(page).getByTestId('category-entry').filter({ hasText: 'أفراد العائلة' });
    await title.waitFor();
    const widths = await title.evaluate(async (entry) => {
      const text = entry.textContent ?? '';
      const family =
        /\p{Extended_Pictographic}(?:\u200d\p{Extended_Pictographic})*/u.exec(text)?.[0] ?? '';
      const style = getComputedStyle(entry.querySelector('*:not(:has(*))') ?? entry);
      /** The drawn width of `sample` in the title's own font. */
      const width = async (sample: string) => {
        const span = document.createElement('span');
        span.style.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        span.style.whiteSpace = 'pre';
        span.textContent = sample;
        document.body.append(span);
        await document.fonts.load(span.style.font, sample);
        const drawn = span.getBoundingClientRect().width;
        span.remove();
        return drawn;
      };
      return {
        family,
        joined: await width(family),
        man: await width('👨'),
        flag: await width('🇬🇧'),
        unjoined: await width(family.replaceAll('\u200d', '')),
      };
    });
    expect(widths.family).toBe('👨\u200d👩\u200d👧\u200d👦');
    expect(widths.joined / widths.man).toBeLessThan(1.5);
    expect(widths.flag / widths.man).toBeLessThan(1.5);
    // Were the joiners lost, the title would show four people side by side.
    expect(widths.unjoined / widths.man).toBeGreaterThan(3);
    await close();
  });
});
