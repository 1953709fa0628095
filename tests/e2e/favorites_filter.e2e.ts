import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAt, QUIET_ADS, sharedBrowser, top } from './support/app';

const browser = sharedBrowser();

const HINT = 'تصفية حسب القسم';
const FAVORITES = [
  ['📚 الكلمات', 'المفضلة'],
  ['📝 الجمل', 'المفضلة'],
  ['📖 القواعد', 'القواعد المفضلة'],
  ['🔊 قواعد النطق', 'المفضلة'],
] as const;

const filterOf = (page: Page) => top(page).getByRole('button', { name: new RegExp(`^${HINT}`) });

/**
 * Whether the text of each element matching `selector` starts at the start
 * (right) edge of its box, inside its padding (glyphs may reach a few pixels
 * past it); and its direction.
 */
function startGaps(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        atStart: Math.abs(box.right - parseFloat(style.paddingRight) - text.right) <= 6,
        direction: style.direction,
      };
    }),
  );
}

describe('the favourites filter', () => {
  it('reads right to left on all four favourites screens, closed and open', async () => {
    const { page, close } = await openAt(browser(), QUIET_ADS);
    await top(page).getByText('🇷🇺 اللغة الروسية').tap();
    for (const [section, favorites] of FAVORITES) {
      await top(page).getByText(section, { exact: true }).tap();
      await top(page).getByRole('button', { name: favorites, exact: true }).tap();
      const filter = filterOf(page);
      await filter.waitFor();
      const [closed] = await startGaps(
        page,
        '.screen[data-screen-top="true"] .category-filter .category-filter-value',
      );
      expect(closed, section).toEqual({ atStart: true, direction: 'rtl' });
      await filter.tap();
      await page.getByRole('listbox').waitFor();
      const entries = await startGaps(page, '[role="option"]');
      expect(entries.length, section).toBeGreaterThan(1);
      for (const entry of entries)
        expect(entry, section).toEqual({ atStart: true, direction: 'rtl' });
      await page.keyboard.press('Escape');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      // One step back at a time: each back is taken once its screen is on top.
      await page.goBack();
      await top(page).getByRole('button', { name: favorites, exact: true }).waitFor();
      await page.goBack();
      await top(page).getByText(section, { exact: true }).waitFor();
    }
    await close();
  });

  it('on the grammar favourites screen, hint, choice and arrow take the title’s outline; the keyboard picks', async () => {
    for (const language of ['🇯🇵 اللغة اليابانية', '🇷🇺 اللغة الروسية']) {
      const { page, close } = await openAt(browser(), QUIET_ADS);
      await top(page).getByText(language).tap();
      await top(page).getByText('📖 القواعد').tap();
      await top(page).getByRole('button', { name: 'القواعد المفضلة' }).tap();
      const filter = filterOf(page);
      await filter.waitFor();
      const looks = () =>
        filter.evaluate((node) => {
          const title = document.querySelector('.screen[data-screen-top="true"] h1')!;
          const value = node.querySelector('.category-filter-value span')!;
          const arrow = node.querySelector('.category-filter-arrow')!;
          return {
            title: getComputedStyle(title).textShadow,
            value: getComputedStyle(value).textShadow,
            valueColor: getComputedStyle(value).color,
            arrowColor: getComputedStyle(arrow).color,
            arrowFilter: getComputedStyle(arrow).filter,
          };
        });
      const hint = await looks();
      expect(hint.title, language).not.toBe('none');
      expect(hint.value, language).toBe(hint.title);
      expect(hint.valueColor).toBe('rgb(255, 255, 255)');
      expect(hint.arrowColor).toBe('rgb(255, 255, 255)');
      expect(hint.arrowFilter).toContain('drop-shadow');

      // By keyboard: open on the first entry, step to the next, pick it.
      await filter.focus();
      await page.keyboard.press('ArrowDown');
      const options = page.getByRole('option');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe(await options.first().textContent());
      await page.keyboard.press('ArrowDown');
      const second = (await options.nth(1).textContent())!;
      await page.keyboard.press('Enter');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      expect(await filter.evaluate((node) => node === document.activeElement)).toBe(true);
      expect(await filter.textContent()).toBe(second);
      expect((await looks()).value).toBe(hint.title);
      await close();
    }
  });
});
