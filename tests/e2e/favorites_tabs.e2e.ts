import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerProbe, openAt, openSection, QUIET_ADS, sharedBrowser, top } from './support/app';
import { appUrl } from './support/browser';

const browser = sharedBrowser();

/** The features, their section in the menu, the entry that opens a list, and their stored key. */
const FEATURES = [
  ['📚 الكلمات', 'category-entry', 'favoriteWordsV2'],
  ['📝 الجمل', 'category-entry', 'favoriteSentencesV2'],
  ['📖 القواعد', 'grammar-category', 'favoriteGrammarV2'],
  ['🔊 قواعد النطق', 'category-entry', 'favoritePronunciationV2'],
] as const;
/** Hearts each tab stars in each round; the two tabs of a feature take turns along the list. */
const STARS_PER_ROUND = 2;
const ROUNDS = 2;

/** Opens the first list of `section` of English and answers its hearts, in list order. */
async function heartsOf(page: Page, section: string, entry: string) {
  await page.goto(`${appUrl()}${QUIET_ADS}`, { waitUntil: 'commit' });
  await openSection(page, '🇬🇧 اللغة الإنجليزية', section);
  await top(page).getByTestId(entry).first().tap();
  const hearts = top(page).locator('button[aria-pressed]');
  await hearts.nth(2 * STARS_PER_ROUND * ROUNDS - 1).waitFor();
  return hearts;
}

/** The ids stored under each key, counted over every level. */
const storedCounts = (page: Page) =>
  page.evaluate(
    (keys) =>
      keys.map((key) => {
        const count = (node: unknown): number =>
          Array.isArray(node)
            ? node.length
            : Object.values(node as object).reduce((sum: number, child) => sum + count(child), 0);
        return count(JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? '{}'));
      }),
    FEATURES.map(([, , key]) => key),
  );

describe('favourites in eight tabs at once', () => {
  it('two tabs per feature star together, reload and star again, and no star is lost', async () => {
    const { page, context, close } = await openAt(browser(), QUIET_ADS, answerProbe);
    const tabs = [page];
    for (let more = 1; more < 2 * FEATURES.length; more++) {
      const tab = await context.newPage();
      await answerProbe(tab);
      tabs.push(tab);
    }
    // The screens without their animations, which only make the way longer.
    await Promise.all(tabs.map((tab) => tab.emulateMedia({ reducedMotion: 'reduce' })));
    for (let round = 0; round < ROUNDS; round++) {
      // Each round opens every tab afresh: the stars of the rounds before come back from storage.
      const hearts = await Promise.all(
        tabs.map((tab, index) => {
          const [section, entry] = FEATURES[index >> 1]!;
          return heartsOf(tab, section, entry);
        }),
      );
      const shownStarred = await Promise.all(
        hearts.map((list) =>
          list.evaluateAll(
            (buttons) =>
              buttons.filter((button) => button.getAttribute('aria-pressed') === 'true').length,
          ),
        ),
      );
      expect(shownStarred).toEqual(tabs.map(() => 2 * STARS_PER_ROUND * round));
      // All eight tabs star within the same few milliseconds, each its own hearts.
      await Promise.all(
        hearts.map((list, index) =>
          list.evaluateAll(
            (buttons, { first, step, count }) => {
              for (let n = 0; n < count; n++) (buttons[first + n * step] as HTMLElement).click();
            },
            { first: 2 * STARS_PER_ROUND * round + (index & 1), step: 2, count: STARS_PER_ROUND },
          ),
        ),
      );
      const starred = FEATURES.map(() => 2 * STARS_PER_ROUND * (round + 1));
      await expect.poll(() => storedCounts(page), { timeout: 5000 }).toEqual(starred);
    }
    await close();
  });
});
