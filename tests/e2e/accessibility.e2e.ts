import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  back,
  openFeature,
  QUIET_ADS,
  sharedBrowser,
  top,
  openAt,
  answerProbe,
  swipeAway,
  openWithFavorites,
  afterFrames,
} from './support/app';

const browser = sharedBrowser();
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: number;
  readonly target: string;
}

/** Every finding of the pass, by rule, for the summary printed at the end. */
const tally = new Map<string, number>();
/** What one pass found: axe's findings and the touch targets under 48 px. */
interface Pass {
  readonly findings: Finding[];
  readonly small: string[];
}

/** Runs axe-core on what the page shows now (hidden screens are skipped by axe). */
async function scan(page: Page, screen: string, pass: Pass): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated through the debugging protocol: the page's policy allows no inline script.
    await page.evaluate(axeSource);
  }
  // Entrances and fades finish first, so colours are judged as they settle.
  // (A spinner turns for ever: it is left turning.)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: unknown[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      nodes: violation.nodes.length,
      target: JSON.stringify(violation.nodes[0]?.target ?? ''),
    }));
  });
  for (const finding of findings) {
    const key = `${finding.rule} (${finding.impact})`;
    tally.set(key, (tally.get(key) ?? 0) + finding.nodes);
  }
  pass.small.push(...(await smallTargets(page, screen)));
  pass.findings.push(
    ...findings.map((finding) => ({ ...finding, target: `${screen}: ${finding.target}` })),
  );
}

/**
 * The controls of the screen on top whose touch target is under 48 by 48 px:
 * a finger 23 px left, right, above or below a control's middle must still
 * land on it (a control drawn inside a card it rings, `focus-ring-host`, is
 * touched as the whole card). Controls partly covered (by the banner, say) or
 * too near the window's edge are left out.
 */
function smallTargets(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((screen) => {
    const top = document.querySelector('.screen[data-screen-top="true"]')!;
    const controls = top.querySelectorAll<HTMLElement>(
      'button, [role="button"], a[href], select, input',
    );
    const small: string[] = [];
    // Half of 48 px, less the half pixel that rounding of fractional layout may take.
    const REACH = 23.5 - 0.5;
    for (const control of controls) {
      const host = control.classList.contains('focus-ring-part')
        ? control.closest<HTMLElement>('.focus-ring-host')!
        : control;
      const box = host.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (x < REACH || y < REACH || x > innerWidth - REACH || y > innerHeight - REACH) continue;
      // What lies around the control where a finger would land: the control,
      // something else of its own part of the screen (a miss), or something
      // drawn over that part (the banner, say: the control is left out).
      let part: Element = host.parentElement!;
      while (part !== top && !/auto|scroll/.test(getComputedStyle(part).overflowY)) {
        part = part.parentElement!;
      }
      const landing = (dx: number, dy: number) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit !== null && host.contains(hit)) return 'control';
        return hit !== null && part.contains(hit) ? 'other' : 'covered';
      };
      const probes = [
        [0, 0],
        [REACH, 0],
        [-REACH, 0],
        [0, REACH],
        [0, -REACH],
      ].map(([dx, dy]) => landing(dx!, dy!));
      if (probes[0] !== 'control' || probes.includes('covered')) continue;
      const missed = probes.filter((probe) => probe === 'other');
      if (missed.length > 0) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.slice(0, 30);
        small.push(`${screen}: "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, screen);
}

afterAll(() => {
  const lines = [...tally].sort(([a], [b]) => a.localeCompare(b));
  const listed = lines.map(([rule, n]) => `  ${rule}: ${n}`).join('\n') || '  none';
  console.log(`axe findings by rule (elements):\n${listed}`);
});

/**
 * The four features, each with its categories' entry test id, its list's row
 * test id and the name of its favourites button.
 */
const FEATURES = [
  { section: '📚 الكلمات', entry: 'category-entry', row: 'word-row', favorites: 'المفضلة' },
  { section: '📝 الجمل', entry: 'category-entry', row: 'sentence-row', favorites: 'المفضلة' },
  {
    section: '📖 القواعد',
    entry: 'grammar-category',
    row: 'grammar-row',
    favorites: 'القواعد المفضلة',
  },
  {
    section: '🔊 قواعد النطق',
    entry: 'category-entry',
    row: 'pronunciation-row',
    favorites: 'المفضلة',
  },
] as const;

/** The language buttons and the code whose study files they open. */
const LANGUAGES = [
  ['🇩🇪 اللغة الألمانية', 'de'],
  ['🇯🇵 اللغة اليابانية', 'ja'],
  ['🇮🇳 اللغة الهندية', 'hi'],
] as const;

describe('accessibility', () => {
  it.each(LANGUAGES)(
    '%s: home, menu, each feature’s categories, list and favourites, a message, an open filter, no internet and a failed load',
    async (language, code) => {
      const { page, context, close } = await openAt(browser(), QUIET_ADS, (page) =>
        answerProbe(page),
      );
      const pass: Pass = { findings: [], small: [] };
      await top(page).getByTestId('home-page').waitFor();
      await scan(page, 'home', pass);
      await top(page).getByText(language).tap();
      await top(page).getByText('📚 الكلمات').waitFor();
      await scan(page, 'menu', pass);
      for (const feature of FEATURES) {
        await top(page).getByText(feature.section).tap();
        await top(page).getByTestId(feature.entry).first().waitFor();
        await scan(page, `${feature.section} categories`, pass);
        await top(page).getByTestId(feature.entry).first().tap();
        await top(page).getByTestId(feature.row).first().waitFor();
        await scan(page, `${feature.section} list`, pass);
        // A starred row, so the favourites screen has one to judge.
        await top(page)
          .getByRole('button', { name: /^إضافة إلى المفضلة/ })
          .first()
          .tap();
        await back(page);
        await top(page).getByRole('button', { name: feature.favorites, exact: true }).tap();
        await top(page).getByTestId('swipe-row').first().waitFor();
        await scan(page, `${feature.section} favourites`, pass);
        if (feature.row === 'word-row') {
          // Its swipe-delete message with the undo action, judged while it shows.
          await swipeAway(page, top(page).getByTestId('swipe-row').first());
          await page.getByText('تم الحذف').waitFor();
          await scan(page, 'words favourites, deleted', pass);
        }
        if (feature.row === 'grammar-row') {
          await top(page)
            .getByRole('button', { name: /^تصفية حسب القسم/ })
            .tap();
          await page.getByRole('listbox').waitFor();
          await scan(page, 'grammar favourites, filter open', pass);
          await page.keyboard.press('Escape');
          await page.getByRole('listbox').waitFor({ state: 'detached' });
        }
        await back(page);
        await top(page).getByTestId(feature.entry).first().waitFor();
        await back(page);
        await top(page).getByText('📚 الكلمات').waitFor();
      }
      // The home screen gives way to the no-internet screen when the connection goes.
      await back(page);
      await top(page).getByTestId('home-page').waitFor();
      await context.setOffline(true);
      await top(page).getByTestId('no-internet-page').waitFor();
      await scan(page, 'no internet', pass);
      await context.setOffline(false);

      // A list whose study file cannot be loaded, in a page of its own (a page
      // keeps a failed import for good).
      const failing = await context.newPage();
      await failing.route(`**/assets/${code}-*.js`, (route) => route.abort());
      await failing.goto(page.url());
      await top(failing).getByText(language).tap();
      await top(failing).getByText('📚 الكلمات').tap();
      await top(failing).getByTestId('category-entry').first().tap();
      await top(failing).getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
      await scan(failing, 'failed load', pass);

      expect(pass.findings).toEqual([]);
      expect(pass.small).toEqual([]);
      await close();
    },
  );

  it('keyboard: Tab reaches a row play control and Enter plays it; focus follows push and pop', async () => {
    const { page, clips, close } = await openFeature(
      browser(),
      '🇩🇪 اللغة الألمانية',
      '📚 الكلمات',
      {
        clips: '**/*.mp3',
        ready: 'category-entry',
      },
    );
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return {
          tag: element?.tagName.toLowerCase(),
          text: element?.textContent ?? '',
          top: !!element?.closest('.screen[data-screen-top="true"]'),
        };
      });
    // A push puts focus on the new screen's title.
    const opener = top(page).getByTestId('category-entry').first().getByRole('button');
    const openerText = await opener.textContent();
    await opener.focus();
    await page.keyboard.press('Enter');
    await top(page).getByTestId('word-row').first().waitFor();
    await expect.poll(focused).toMatchObject({ tag: 'h1', top: true });
    expect((await focused()).text).toContain(openerText!.trim().slice(0, 4));

    // Tab walks to the first row's play control (past the back arrow and the
    // row's text); Enter plays it.
    let reached = false;
    for (let step = 0; step < 8 && !reached; step += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(() => {
        const element = document.activeElement;
        return (
          !!element?.closest('[data-testid="word-row"]') &&
          element?.getAttribute('data-testid') === 'row-play'
        );
      });
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => clips.length).toBe(1);

    // A pop gives focus back to the entry that opened the list.
    await back(page);
    await expect.poll(focused).toMatchObject({ top: true, text: openerText });
    await close();
  });

  it.each([
    ['📚 الكلمات', 'word-row', 'words-header'],
    ['🔊 قواعد النطق', 'pronunciation-row', 'drill-header'],
  ])(
    'the column headers of %s at twice the text size neither overlap nor leave their strip',
    async (section, row, header) => {
      const { page, close } = await openFeature(browser(), '🇩🇪 اللغة الألمانية', section, {
        clips: '**/*.mp3',
        ready: 'category-entry',
      });
      await top(page).getByTestId('category-entry').first().tap();
      await top(page).getByTestId(row).first().waitFor();
      const faults = await top(page)
        .getByTestId(header)
        .evaluate((strip) => {
          // Text twice its size, as the system's largest text setting draws it.
          const all = [...document.querySelectorAll<HTMLElement>('body, body *')];
          const sizes = all.map((element) => parseFloat(getComputedStyle(element).fontSize));
          all.forEach((element, index) => (element.style.fontSize = `${sizes[index]! * 2}px`));
          const box = strip.getBoundingClientRect();
          const labels = [...strip.children].map((label) => label.getBoundingClientRect());
          const found: string[] = [];
          labels.forEach((label, index) => {
            if (label.left < box.left - 0.5 || label.right > box.right + 0.5)
              found.push(`label ${index} leaves the strip`);
            labels.slice(index + 1).forEach((other, next) => {
              const apart =
                label.right <= other.left + 0.5 ||
                other.right <= label.left + 0.5 ||
                label.bottom <= other.top + 0.5 ||
                other.bottom <= label.top + 0.5;
              if (!apart) found.push(`labels ${index} and ${index + next + 1} overlap`);
            });
          });
          return found;
        });
      expect(faults).toEqual([]);
      await close();
    },
  );

  it('keyboard: a lesson example plays with Enter, and its row shows the ring', async () => {
    const { page, clips, close } = await openFeature(
      browser(),
      '🇩🇪 اللغة الألمانية',
      '📖 القواعد',
      {
        clips: '**/g-*/*.mp3',
        ready: 'grammar-category',
      },
    );
    await top(page).getByTestId('grammar-category').first().tap();
    const lesson = top(page).getByTestId('grammar-lesson');
    await lesson.locator('[data-testid="grammar-title"]').first().waitFor();
    const example = lesson.getByRole('button', { name: /^ich / }).first();
    // The lesson builds its rows as they come into view.
    while ((await example.count()) === 0) {
      await lesson
        .locator('> div')
        .first()
        .evaluate((element) => (element.scrollTop += 300));
      await page.waitForTimeout(50);
    }
    await example.scrollIntoViewIfNeeded();
    await example.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => clips.length).toBe(1);
    // Back and forth with Tab, so the focus is the keyboard's: the whole row is ringed.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const row = document.activeElement!.closest('[data-testid="grammar-row"]')!;
      return getComputedStyle(row).outlineStyle;
    });
    expect(ring).toBe('solid');
    await close();
  });

  it('with reduced motion, the categories come without their entrance and a tap without its ripple', async () => {
    const { page, close } = await openAt(browser(), QUIET_ADS, async (page) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await answerProbe(page);
    });
    await top(page).getByText('🇩🇪 اللغة الألمانية').tap();
    await top(page).getByText('📚 الكلمات').tap();
    const entries = top(page).getByTestId('category-entry');
    await entries.first().waitFor();
    expect(
      await entries.evaluateAll((nodes) => nodes.flatMap((node) => node.getAnimations()).length),
    ).toBe(0);
    await entries.first().getByRole('button').tap();
    await top(page).getByTestId('word-row').first().waitFor();
    const row = top(page).getByTestId('word-row').first();
    await row.locator('.study-cell').first().tap();
    expect(await row.evaluate((node) => node.getAnimations({ subtree: true }).length)).toBe(0);
    await close();
  });
});

/** Where the keyboard's focus is: inside the open advertisement, or the element's name and text. */
const focusAt = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      inDialog: !!element?.closest('[role="dialog"]'),
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
    };
  });

describe('full-screen advertisements are modal dialogs', () => {
  /**
   * With the advertisement `ad` open over `behind` (a control of the screen
   * below): focus is inside and Tab cycles there, the screen below takes no
   * focus, tap or key, axe finds nothing, and Escape closes it with focus back
   * on `opener`.
   */
  async function checkModal(page: Page, ad: string, behind: Locator, opener: string) {
    const dialog = page.getByRole('dialog', { name: 'إعلان' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-testid')).toBe(ad);
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await expect.poll(() => focusAt(page)).toEqual({ inDialog: true, name: 'إغلاق الإعلان' });
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusAt(page)).toMatchObject({ inDialog: true });
    }
    // The screen below: no focus by script, no tap at its control's place, no key.
    const box = (await behind.boundingBox())!;
    await behind.evaluate((element: HTMLElement) => element.focus());
    expect(await focusAt(page)).toMatchObject({ inDialog: true });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Delete');
    const pass: Pass = { findings: [], small: [] };
    await scan(page, ad, pass);
    expect(pass.findings).toEqual([]);
    await dialog.focus();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => focusAt(page)).toEqual({ inDialog: false, name: opener });
  }

  it('the interstitial: Tab stays inside, the screen behind is inert, Escape closes it and focus returns', async () => {
    const { page, close } = await openWithFavorites(browser(), '?ads=fast', {
      favoriteWordsV2: { feelings: ['en:feelings:Happy'] },
    });
    await top(page).getByText('🇬🇧 اللغة الإنجليزية').tap();
    await top(page).getByText('📚 الكلمات').tap();
    await top(page).getByRole('button', { name: 'المفضلة' }).tap();
    // The heart is focused when the screen's own interstitial comes, two seconds after it opens.
    const heart = top(page).getByRole('button', { name: /^إزالة من المفضلة/ });
    await heart.focus();
    const name = (await heart.getAttribute('aria-label'))!;
    await checkModal(page, 'interstitial-test-ad', heart, name);
    // Neither the tap nor the keys reached the heart.
    expect(await heart.count()).toBe(1);
    expect(await page.getByText('تم الحذف').count()).toBe(0);
    await close();
  });

  it('the rewarded advertisement: the same, over the sections menu', async () => {
    const { page, close } = await openAt(browser(), '?ads=fast', (page) => answerProbe(page));
    await top(page).getByText('🇫🇷 اللغة الفرنسية').tap();
    const support = top(page).getByRole('button', { name: /دعم التطبيق/ });
    await support.focus();
    const name = (await support.textContent())!.trim();
    await page.keyboard.press('Enter');
    const words = top(page).getByRole('button', { name: '📚 الكلمات' });
    await checkModal(page, 'rewarded-test-ad', words, name);
    expect(await top(page).getByText('📚 الكلمات').count()).toBe(1);
    expect(await top(page).getByTestId('sections-page').count()).toBe(1);
    await close();
  });
});

describe('removing a favourite by keyboard', () => {
  /** Each feature's list entry, the name of its favourites button and its row's test id. */
  const SCREENS = [
    ['📚 الكلمات', 'category-entry', 'المفضلة'],
    ['📝 الجمل', 'category-entry', 'المفضلة'],
    ['📖 القواعد', 'grammar-category', 'القواعد المفضلة'],
    ['🔊 قواعد النطق', 'category-entry', 'المفضلة'],
  ] as const;

  it('Delete removes the focused row with its undo, and focus goes to the next row, the previous one, then the title', async () => {
    const { page, close } = await openAt(browser(), QUIET_ADS, (page) => answerProbe(page));
    await top(page).getByText('🇩🇪 اللغة الألمانية').tap();
    const rows = top(page).getByTestId('swipe-row');
    /** The row holding the focus (by its place), "h1" for the title, or what else holds it. */
    const focusedRow = () =>
      page.evaluate(() => {
        const element = document.activeElement!;
        const screen = document.querySelector('.screen[data-screen-top="true"]')!;
        const all = [...screen.querySelectorAll('[data-testid="swipe-row"]')];
        const row = all.findIndex((candidate) => candidate.contains(element));
        return row >= 0 ? row : element.tagName.toLowerCase();
      });
    const rowTexts = () => rows.evaluateAll((all) => all.map((row) => row.textContent));
    /** Deletes a row with Delete on its first control, or with its screen reader's action. */
    const deleteAt = async (index: number, by: 'key' | 'action' = 'key') => {
      const row = rows.nth(index);
      if (by === 'key') {
        await row.getByRole('button').first().focus();
        await page.keyboard.press('Delete');
      } else {
        // What the row shows, its action left out.
        const text = await row.evaluate((node) =>
          node.children[1]!.textContent!.replace(/\u00AD/g, ''),
        );
        const action = row.getByRole('button', { name: /^حذف: / });
        expect(await action.getAttribute('aria-keyshortcuts')).toBe('Delete');
        // Named after the row, as its other controls are.
        expect(text).toContain((await action.textContent())!.slice('حذف: '.length));
        // A screen reader's activation: focus on the action, then a click without a pointer.
        await action.evaluate((button: HTMLElement) => {
          button.focus();
          button.click();
        });
      }
      await page.getByText('تم الحذف').waitFor();
    };
    for (const [section, entry, favorites] of SCREENS) {
      await top(page).getByText(section, { exact: true }).tap();
      await top(page).getByTestId(entry).first().tap();
      // Two rows starred from the list.
      const star = top(page).getByRole('button', { name: /^إضافة إلى المفضلة/ });
      for (let starred = 0; starred < 2; starred += 1) await star.first().tap();
      await back(page);
      await top(page).getByRole('button', { name: favorites, exact: true }).tap();
      await rows.nth(1).waitFor();
      const both = await rowTexts();

      // The first row: focus moves to the next one, now first; "تراجع" by keyboard restores it.
      await deleteAt(0);
      await expect.poll(rowTexts, { message: section }).toEqual(both.slice(1));
      await expect.poll(focusedRow, { message: section }).toBe(0);
      const undo = page.getByRole('button', { name: 'تراجع' });
      for (let step = 0; step < 30; step += 1) {
        if (await undo.evaluate((button) => button === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
      await expect.poll(rowTexts, { message: section }).toEqual(both);
      // The last row: focus moves to the one before; the only row: to the title.
      await deleteAt(1);
      await expect.poll(focusedRow, { message: section }).toBe(0);
      await deleteAt(0, 'action');
      await expect.poll(focusedRow, { message: section }).toBe('h1');
      expect(await rows.count(), section).toBe(0);
      await back(page);
      await back(page);
      await top(page).getByText(section, { exact: true }).waitFor();
    }
    await close();
  });
});

describe('row controls in the accessibility tree', () => {
  it('every heart and play button of a word list, a drill and a sentence list says its row', async () => {
    const { page, close } = await openAt(browser(), QUIET_ADS, (page) => answerProbe(page));
    await top(page).getByText('🇩🇪 اللغة الألمانية').tap();
    for (const [section, row, text] of [
      ['📚 الكلمات', 'word-row', '.study-cell'],
      ['🔊 قواعد النطق', 'pronunciation-row', '.study-cell'],
      ['📝 الجمل', 'sentence-row', '.sentence-source'],
    ] as const) {
      await top(page).getByText(section, { exact: true }).tap();
      await top(page).getByTestId('category-entry').first().tap();
      const rows = top(page).getByTestId(row);
      await rows.first().waitFor();
      const count = await rows.count();
      expect(count, section).toBeGreaterThan(3);
      for (let index = 0; index < count; index += 1) {
        // The row's studied text as drawn, its line breaking's soft hyphens left out.
        const shown = await rows
          .nth(index)
          .locator(text)
          .first()
          .evaluate((cell) => cell.textContent!.replace(/\u00AD/g, '').trim());
        // The names as the browser's accessibility tree gives them.
        const names = [...(await rows.nth(index).ariaSnapshot()).matchAll(/button "([^"]*)"/g)]
          .map((match) => match[1])
          .sort();
        expect(names, `${section} ${index}`).toEqual(
          [`إضافة إلى المفضلة: ${shown}`, `تشغيل: ${shown}`].sort(),
        );
      }
      await back(page);
      await back(page);
      await top(page).getByText(section, { exact: true }).waitFor();
    }
    await close();
  });
});

describe('lessons by keyboard', () => {
  it('Tab from the title of a lesson that opens with paragraphs reaches its examples, and their section titles are headings', async () => {
    const { page, close } = await openFeature(browser(), '🇩🇪 اللغة الألمانية', '📖 القواعد', {
      clips: '**/g-*/*.mp3',
      ready: 'grammar-category',
    });
    // A dozen paragraphs come before its first example.
    await top(page).getByTestId('grammar-category').getByText('حالات الإعراب').tap();
    const lesson = top(page).getByTestId('grammar-lesson');
    await lesson.locator('[data-testid="grammar-title"]').first().waitFor();
    // Section titles sit under the screen's one h1.
    expect(await top(page).locator('h1').count()).toBe(1);
    expect(
      await lesson
        .locator('[data-testid="grammar-title"]')
        .evaluateAll((titles) => titles.map((title) => title.querySelector('h2') !== null)),
    ).not.toContain(false);
    const onExample = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="grammar-row"]') !== null);
    await top(page).locator('h1').focus();
    let reached = false;
    for (let step = 0; step < 6 && !reached; step += 1) {
      await page.keyboard.press('Tab');
      await expect
        .poll(() => page.evaluate(() => document.activeElement !== document.body))
        .toBe(true);
      reached = await onExample();
    }
    expect(reached).toBe(true);
    // And back with Shift+Tab, out of the rows again.
    for (let step = 0; step < 20 && (await onExample()); step += 1) {
      await page.keyboard.press('Shift+Tab');
    }
    expect(await onExample()).toBe(false);
    await close();
  });
});

describe('Escape goes back', () => {
  it('pops every pushed screen, leaves an open menu first, and does nothing on the home and no-internet screens', async () => {
    const { page, context, close } = await openAt(browser(), QUIET_ADS, (page) =>
      answerProbe(page),
    );
    const depth = () => page.locator('.screen').count();
    await top(page).getByTestId('home-page').waitFor();
    await page.keyboard.press('Escape');
    await afterFrames(page);
    expect(await top(page).getByTestId('home-page').count()).toBe(1);

    const language = top(page).getByRole('button', { name: '🇩🇪 اللغة الألمانية' });
    await language.focus();
    await page.keyboard.press('Enter');
    await top(page).getByText('📚 الكلمات').tap();
    await top(page).getByRole('button', { name: 'المفضلة' }).tap();
    const filter = top(page).getByRole('button', { name: /^تصفية حسب القسم/ });
    await filter.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('listbox').waitFor();
    expect(await depth()).toBe(4);
    // The menu takes the first Escape; each next one pops a screen.
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await depth()).toBe(4);
    for (const left of [3, 2, 1]) {
      await page.keyboard.press('Escape');
      await expect.poll(depth).toBe(left);
    }
    // Focus is back on the language that opened the menu.
    await expect
      .poll(() => language.evaluate((button) => button.contains(document.activeElement)))
      .toBe(true);

    await context.setOffline(true);
    const blocked = top(page).getByTestId('no-internet-page');
    await blocked.waitFor();
    await page.keyboard.press('Escape');
    await afterFrames(page);
    expect(await blocked.count()).toBe(1);
    await context.setOffline(false);
    await close();
  });
});
