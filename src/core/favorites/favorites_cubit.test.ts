import { describe, expect, it } from 'vitest';
import { memoryBackend, PreferencesStore } from '../platform/preferences_store';
import { CategoryFavoritesCubit, LanguageCategoryFavoritesCubit } from './favorites_cubit';

const KEY = 'favoriteWordsV2';

async function storeWith(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const prefs = await PreferencesStore.open([KEY, 'favoriteGrammarV2'], backend);
  return { backend, prefs };
}

describe('CategoryFavoritesCubit', () => {
  it('starts empty and stores the first star as one member with one id', async () => {
    const { backend, prefs } = await storeWith();
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    expect(cubit.state.size).toBe(0);
    cubit.toggle('technology', 'en:technology:Computer');
    await prefs.flushed();
    expect(backend.data.get(KEY)).toBe('{"technology":["en:technology:Computer"]}');
  });

  it('keeps emptied categories, moves a re-starred id to the end and keeps map order', async () => {
    const { backend, prefs } = await storeWith({ [KEY]: '{"a":["x","y","x"],"b":["z"]}' });
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    expect([...cubit.state.get('a')!]).toEqual(['x', 'y']);
    cubit.toggle('a', 'x');
    cubit.toggle('a', 'x');
    cubit.toggle('b', 'z');
    await prefs.flushed();
    expect(backend.data.get(KEY)).toBe('{"a":["y","x"],"b":[]}');
  });

  it('publishes a new value at every change, sharing untouched categories', async () => {
    const { prefs } = await storeWith({ [KEY]: '{"a":["x"],"b":["z"]}' });
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    const seen: unknown[] = [];
    cubit.subscribe((value) => seen.push(value));
    const before = cubit.state;
    cubit.remove('never', 'id');
    cubit.toggle('a', 'y');
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(before);
    expect(cubit.state.get('a')).not.toBe(before.get('a'));
    expect(cubit.state.get('b')).toBe(before.get('b'));
    expect(before.get('a')!.has('y')).toBe(false);
    expect(cubit.state.has('never')).toBe(false);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an array at the top', '["a"]'],
    ['a member that is not an array', '{"a":"x"}'],
    ['an id that is not a text', '{"a":[1]}'],
  ])('starts empty and keeps a backup when the stored value is %s', async (_, stored) => {
    const { backend, prefs } = await storeWith({ [KEY]: stored });
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    expect(cubit.state.size).toBe(0);
    await prefs.flushed();
    expect(backend.data.get(`${KEY}_backup`)).toBe(stored);
    expect(backend.data.get(KEY)).toBe(stored);
  });

  it('writes in the order of the changes even when the backend is slow', async () => {
    const writes: string[] = [];
    let delay = 30;
    const prefs = await PreferencesStore.open([KEY], {
      async get() {
        return null;
      },
      set(_, value) {
        const wait = (delay -= 10);
        return new Promise((resolve) =>
          setTimeout(() => {
            writes.push(value);
            resolve();
          }, wait),
        );
      },
    });
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    cubit.toggle('a', '1');
    cubit.toggle('a', '2');
    cubit.toggle('a', '1');
    await prefs.flushed();
    expect(writes).toEqual(['{"a":["1"]}', '{"a":["1","2"]}', '{"a":["2"]}']);
  });

  it('restores a removed id only when it is absent', async () => {
    const { prefs } = await storeWith({ [KEY]: '{"a":["x","y"]}' });
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    cubit.remove('a', 'x');
    cubit.restore('a', 'x');
    const afterRestore = cubit.state;
    cubit.restore('a', 'x');
    expect(cubit.state).toBe(afterRestore);
    expect([...cubit.state.get('a')!]).toEqual(['y', 'x']);
  });
});

describe('LanguageCategoryFavoritesCubit', () => {
  it('keeps favourites per language and category, with empty levels kept', async () => {
    const { backend, prefs } = await storeWith();
    const cubit = new LanguageCategoryFavoritesCubit(prefs, 'favoriteGrammarV2');
    expect(cubit.isFav('en', 'pronouns', 'I|أنا')).toBe(false);
    cubit.toggle('en', 'pronouns', 'I|أنا');
    cubit.toggle('fr', 'pronouns', 'I|أنا');
    cubit.toggle('fr', 'pronouns', 'I|أنا');
    cubit.remove('de', 'x', 'y');
    expect(cubit.isFav('en', 'pronouns', 'I|أنا')).toBe(true);
    await prefs.flushed();
    expect(backend.data.get('favoriteGrammarV2')).toBe(
      '{"en":{"pronouns":["I|أنا"]},"fr":{"pronouns":[]}}',
    );
  });

  it('rejects a stored value whose levels are not object, object, array', async () => {
    const { prefs } = await storeWith({ favoriteGrammarV2: '{"en":["x"]}' });
    expect(new LanguageCategoryFavoritesCubit(prefs, 'favoriteGrammarV2').state.size).toBe(0);
  });
});
