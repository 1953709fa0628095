import { describe, expect, it } from 'vitest';
import { memoryBackend, PreferencesStore } from '../../../core/platform/preferences_store';
import type { GrammarItem } from '../data/grammar_model';
import { infoItem } from '../data/grammar_model';
import {
  GrammarFavoritesCubit,
  grammarFavoriteId,
  listedFavoriteId,
} from './grammar_favorites_cubit';

const example = (sourceText: string, arabicText: string): GrammarItem => ({
  kind: 'item',
  sourceText,
  arabicText,
  pronunciation: '',
  audio: null,
});

describe('grammar favourite ids', () => {
  it.each([
    [example('a car', 'سيارة'), 'a car|سيارة', 'a car|سيارة'],
    [example('für …', ''), 'für …|', ''],
    [example('', 'سيارة'), '|سيارة', ''],
    [infoItem('عنوان'), '|', ''],
  ])('%j stars as %j and is listed as %j', (entry, starred, listed) => {
    expect(grammarFavoriteId(entry)).toBe(starred);
    expect(listedFavoriteId(entry)).toBe(listed);
  });
});

describe('GrammarFavoritesCubit', () => {
  it('keeps favourites per language and category under "favoriteGrammarV2"', async () => {
    const backend = memoryBackend();
    const prefs = await PreferencesStore.open(['favoriteGrammarV2'], backend);
    const cubit = new GrammarFavoritesCubit(prefs);
    expect(cubit.isFav('en', 'articles', 'a car|سيارة')).toBe(false);
    cubit.toggle('en', 'articles', 'a car|سيارة');
    cubit.toggle('fr', 'articles', 'a car|سيارة');
    cubit.toggle('en', 'verbs', 'a car|سيارة');
    cubit.toggle('en', 'verbs', 'a car|سيارة');
    await prefs.flushed();
    expect(JSON.parse(backend.data.get('favoriteGrammarV2')!)).toEqual({
      en: { articles: ['a car|سيارة'], verbs: [] },
      fr: { articles: ['a car|سيارة'] },
    });
    const reloaded = new GrammarFavoritesCubit(
      await PreferencesStore.open(['favoriteGrammarV2'], backend),
    );
    expect(reloaded.isFav('fr', 'articles', 'a car|سيارة')).toBe(true);
    expect(reloaded.isFav('en', 'verbs', 'a car|سيارة')).toBe(false);
  });
});
