import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl } from './support/browser';
import { answerProbe, openSection, QUIET_ADS, sharedBrowser, top } from './support/app';

const browser = sharedBrowser();

/** The app in a phone window `width` px wide, at `section` of `language` (their labels). */
async function openAtWidth(width: number, language: string, section: string) {
  const context = await browser().newContext({
    viewport: { width, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const page = await context.newPage();
  await answerProbe(page);
  await page.goto(`${appUrl()}${QUIET_ADS}`);
  await openSection(page, language, section);
  await top(page).getByTestId('category-entry').first().waitFor();
  return { page, close: () => context.close() };
}

async function openCategory(page: Page, title: string, rows: string): Promise<void> {
  await top(page).getByTestId('category-entry').filter({ hasText: title }).first().tap();
  await top(page).getByTestId(rows).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The list's columns are set once its fonts are in.
  if (rows === 'word-row' || rows === 'pronunciation-row')
    await top(page).locator(`[data-testid="${rows}"][data-columns="set"]`).first().waitFor();
}

/**
 * The words of the study rows on top that are broken across lines although
 * they would fit whole in their cell drawn at three quarters of its size, or
 * before the cell was drawn that small. Also every row whose content sticks
 * out of it.
 */
function lineBreakFaults(page: Page, rows: string): Promise<string[]> {
  return page.evaluate((testId) => {
    const faults: string[] = [];
    const screen = document.querySelector('.screen[data-screen-top="true"]')!;
    const probe = document.createElement('span');
    probe.style.whiteSpace = 'nowrap';
    /** Width of `word` set whole in `cell`'s font. */
    const wholeWidth = (cell: HTMLElement, word: string) => {
      probe.textContent = word;
      cell.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    };
    /** Whether the characters from `start` to `end` of `cell`'s text lie on more than one line. */
    const broken = (cell: HTMLElement, start: number, end: number) => {
      const range = document.createRange();
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      let offset = 0;
      let node: Text | null;
      while ((node = walker.nextNode() as Text | null)) {
        const next = offset + node.data.length;
        if (start >= offset && start < next) range.setStart(node, start - offset);
        if (end <= next) {
          range.setEnd(node, end - offset);
          break;
        }
        offset = next;
      }
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
    };
    for (const row of screen.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)) {
      if (row.scrollWidth > row.clientWidth + 1) faults.push(`row overflows: ${row.textContent}`);
      const cells = [...row.querySelectorAll<HTMLElement>('.study-cell')];
      const widths = cells.map((cell) => cell.getBoundingClientRect().width);
      cells.forEach((cell, index) => {
        const style = getComputedStyle(cell);
        const scale = Number(style.getPropertyValue('--fit') || 1);
        for (const match of (cell.textContent ?? '').matchAll(/\S+/g)) {
          if (!broken(cell, match.index, match.index + match[0].length)) continue;
          const smallest = (wholeWidth(cell, match[0]) * 0.75) / scale;
          if (scale > 0.76 || smallest <= widths[index]! - 1) {
            faults.push(`"${match[0]}" broken in a cell of ${Math.round(widths[index]!)} px`);
          }
        }
      });
    }
    return faults;
  }, rows);
}

describe('legible text', () => {
  it('sets Japanese, Hindi, Bengali and Korean words in their bundled fonts', async () => {
    for (const [language, family] of [
      ['اللغة اليابانية', 'Noto Serif JP'],
      ['اللغة الهندية', 'Noto Serif Devanagari'],
      ['اللغة البنغالية', 'Noto Serif Bengali'],
      ['اللغة الكورية', 'Noto Serif KR'],
    ] as const) {
      const { page, close } = await openAtWidth(393, language, '📚 الكلمات');
      await top(page).getByTestId('category-entry').first().tap();
      const source = top(page).getByTestId('word-row').first().locator('.study-cell').first();
      await source.waitFor();
      await expect
        .poll(() =>
          page.evaluate(
            (name) =>
              [...document.fonts].some(
                (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
              ),
            family,
          ),
        )
        .toBe(true);
      // The face the browser really drew the word with.
      const cdp = await page.context().newCDPSession(page);
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      await cdp.send('CSS.enable');
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '.screen[data-screen-top="true"] [data-testid="word-row"] .study-cell',
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      expect(fonts.length).toBeGreaterThan(0);
      for (const font of fonts) {
        expect(font.isCustomFont).toBe(true);
        expect(font.familyName.startsWith(family)).toBe(true);
      }
      expect(await source.getAttribute('lang')).toBe(
        {
          'Noto Serif JP': 'ja',
          'Noto Serif Devanagari': 'hi',
          'Noto Serif Bengali': 'bn',
          'Noto Serif KR': 'ko',
        }[family],
      );
      await close();
    }
  });

  it('breaks German and Russian word rows and French lesson rows between words at 360 px', async () => {
    for (const [language, categories] of [
      ['اللغة الألمانية', ['المهن والحرف', '⚡ الطاقة']],
      // A split cell of several words: only the word too long for a line is split.
      ['اللغة الروسية', ['🧳 السفر']],
    ] as const) {
      const words = await openAtWidth(360, language, '📚 الكلمات');
      for (const category of categories) {
        await openCategory(words.page, category, 'word-row');
        expect(await lineBreakFaults(words.page, 'word-row')).toEqual([]);
        await words.page.goBack();
      }
      await words.close();
    }

    const lesson = await openAtWidth(360, 'اللغة الفرنسية', '📖 القواعد');
    await openCategory(lesson.page, 'الأسماء', 'grammar-row');
    expect(await lineBreakFaults(lesson.page, 'grammar-row')).toEqual([]);
    await lesson.close();
  });

  it('lays a lesson paragraph out in the order its writer meant', async () => {
    const { page, close } = await openAtWidth(360, 'اللغة الفرنسية', '📖 القواعد');
    await openCategory(page, 'الأسماء', 'grammar-paragraph');
    // Left edges of characters of the paragraph, by their place in the text.
    const left = (snippet: string) =>
      page.evaluate((wanted) => {
        const paragraph = [
          ...document.querySelectorAll('[data-testid="grammar-paragraph"] p'),
        ].find((element) => element.textContent?.includes(wanted))!;
        const start = paragraph.textContent!.indexOf(wanted);
        const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
        const edges: number[] = [];
        let offset = 0;
        let node: Text | null;
        while ((node = walker.nextNode() as Text | null)) {
          for (let index = 0; index < node.data.length; index += 1) {
            const at = offset + index;
            if (at < start || at >= start + wanted.length) continue;
            const range = document.createRange();
            range.setStart(node, index);
            range.setEnd(node, index + 1);
            edges.push(range.getBoundingClientRect().left);
          }
          offset += node.data.length;
        }
        return edges;
      }, snippet);
    // "-tion": the hyphen stands before the ending, left of it.
    const [hyphen, t] = await left('-tion');
    expect(hyphen!).toBeLessThan(t!);
    // "l'" inside the Arabic list of articles: the apostrophe stays right of its letter.
    const [l, apostrophe] = await left("l')");
    expect(apostrophe!).toBeGreaterThan(l!);
    await close();
  });
});
