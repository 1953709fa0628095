import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryBackend, PreferencesStore } from '../../../core/platform/preferences_store';
import { SnackBarHost } from '../../../core/navigation/snack_bar';
import { CubitProvider } from '../../../core/state/bindings';
import type { GrammarPageContent } from '../data/grammar_model';
import { allGrammarCategories, grammarPageContentOf } from '../data/languagesg_registry';
import { GrammarFavoritesCubit, grammarFavoritesSlot } from '../logic/grammar_favorites_cubit';
import {
  favoritesFontFamilyOf,
  favoritesGradientOf,
  GrammarFavoritesPage,
  listFavorites,
} from './grammar_favorites_page';
import { lessonGradientOf } from './grammar_page';

vi.mock('../../../core/services/ads/ad_manager', () => ({
  AdManager: { loadInterstitialAd: vi.fn(async () => {}) },
}));

async function favoritesWith(stored?: object) {
  const initial: Record<string, string> = stored
    ? { favoriteGrammarV2: JSON.stringify(stored) }
    : {};
  const prefs = await PreferencesStore.open(['favoriteGrammarV2'], memoryBackend(initial));
  return { prefs, cubit: new GrammarFavoritesCubit(prefs) };
}

let english: GrammarPageContent;
beforeAll(async () => {
  english = await grammarPageContentOf('en')!;
});

describe('listing grammar favourites', () => {
  it('follows the categories map and the pages, not the order of starring', async () => {
    const { cubit } = await favoritesWith();
    cubit.toggle('en', 'articles', 'an eye|');
    cubit.toggle('en', 'articles', 'a car|');
    // An example with an empty meaning is never listed, though it stays stored.
    const none = listFavorites('en', allGrammarCategories.get('en')!, english, cubit, null);
    expect(none).toEqual([]);

    const { cubit: real } = await favoritesWith({
      en: {
        questions: ['books (NOT a books)|كتب (وليس a books)'],
        articles: [
          'water (NOT a water)|ماء (وليس a water)',
          'books (NOT a books)|كتب (وليس a books)',
        ],
        unknown_key: ['x|y'],
      },
    });
    const listed = listFavorites('en', allGrammarCategories.get('en')!, english, real, null);
    expect(listed.map((entry) => [entry.categoryKey, entry.item.sourceText])).toEqual([
      ['articles', 'books (NOT a books)'],
      ['articles', 'water (NOT a water)'],
    ]);
    // Rows are keyed by category and position, so repeated texts never collide.
    expect(new Set(listed.map((entry) => entry.rowKey)).size).toBe(listed.length);
    expect(
      listFavorites('en', allGrammarCategories.get('en')!, english, real, 'questions'),
    ).toEqual([]);
  });
});

describe('GrammarFavoritesPage', () => {
  const stored = {
    en: {
      articles: [
        'books (NOT a books)|كتب (وليس a books)',
        'water (NOT a water)|ماء (وليس a water)',
      ],
      countable_uncountable: ['water (NOT a water)|ماء (وليس a water)'],
    },
  };

  async function renderPage() {
    const favorites = await favoritesWith(stored);
    render(
      <CubitProvider slot={grammarFavoritesSlot} value={favorites.cubit}>
        <SnackBarHost>
          <GrammarFavoritesPage languageCode="en" />
        </SnackBarHost>
      </CubitProvider>,
    );
    await screen.findAllByTestId('grammar-favorite');
    return favorites;
  }

  const sources = () =>
    screen.getAllByTestId('grammar-source').map((element) => element.textContent);

  it('shows the starred examples and filters them by category', async () => {
    await renderPage();
    expect(screen.getByRole('heading').textContent).toBe('📌  القواعد المفضّلة (الإنجليزية)');
    expect(sources()).toEqual([
      'books (NOT a books)',
      'water (NOT a water)',
      'water (NOT a water)',
    ]);

    fireEvent.click(screen.getByRole('button', { name: /^تصفية حسب القسم/ }));
    fireEvent.click(
      within(screen.getByRole('listbox')).getByText('الاسماء المعدودة / غير المعدودة'),
    );
    expect(sources()).toEqual(['water (NOT a water)']);

    fireEvent.click(screen.getByRole('button', { name: /^تصفية حسب القسم/ }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('كل الأقسام'));
    expect(sources()).toHaveLength(3);
  });

  it('removes a swiped row and brings it back at its place with the undo', async () => {
    const { cubit, prefs } = await renderPage();
    const first = screen.getAllByTestId('grammar-favorite')[0]!;
    fireEvent.pointerDown(first, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(first, { pointerId: 1, clientX: 200, clientY: 12 });
    fireEvent.pointerUp(first, { pointerId: 1, clientX: 200, clientY: 12 });
    await waitFor(() => expect(sources()).toEqual(['water (NOT a water)', 'water (NOT a water)']));
    expect(cubit.isFav('en', 'articles', 'books (NOT a books)|كتب (وليس a books)')).toBe(false);

    fireEvent.click(await screen.findByText('تراجع'));
    expect(sources()).toEqual([
      'books (NOT a books)',
      'water (NOT a water)',
      'water (NOT a water)',
    ]);
    expect(JSON.parse(prefs.getString('favoriteGrammarV2')!).en.articles).toEqual([
      'water (NOT a water)|ماء (وليس a water)',
      'books (NOT a books)|كتب (وليس a books)',
    ]);
  });

  it('un-stars a row with its star, without a snack bar, only under its own category', async () => {
    const { cubit } = await renderPage();
    act(() => screen.getAllByTestId('grammar-star')[1]!.click());
    expect(sources()).toEqual(['books (NOT a books)', 'water (NOT a water)']);
    expect(
      cubit.isFav('en', 'countable_uncountable', 'water (NOT a water)|ماء (وليس a water)'),
    ).toBe(true);
    expect(screen.queryByText('تم الحذف')).toBeNull();
  });

  it('says so when nothing is starred, and shows no filter for a language without categories', async () => {
    const { cubit } = await favoritesWith();
    render(
      <CubitProvider slot={grammarFavoritesSlot} value={cubit}>
        <SnackBarHost>
          <GrammarFavoritesPage languageCode="ar" />
        </SnackBarHost>
      </CubitProvider>,
    );
    expect(await screen.findByText('لم تحفظ أي قاعدة بعد')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^تصفية حسب القسم/ })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('📌  القواعد المفضّلة (اللغة)');
  });
});

describe('the favourites screen style', () => {
  it('draws Korean in the English colours and its own font, English in "NotoSerif"', () => {
    expect(favoritesGradientOf('ko')).toEqual(favoritesGradientOf('en'));
    expect(lessonGradientOf('ko')).toEqual([0xff003478, 0xffd60000]);
    expect(favoritesGradientOf('pt')).toEqual([0xff006600, 0xffff0000]);
    expect(lessonGradientOf('pt')).toEqual([0xff006600, 0xffffff00]);
    expect(['ko', 'en', 'fr', 'xx'].map(favoritesFontFamilyOf)).toEqual([
      'NotoSerifKR',
      'NotoSerif',
      'NotoSerif',
      'NotoSerif',
    ]);
  });
});
