import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, PreferencesStore } from '../platform/preferences_store';
import {
  CategoryFavoritesCubit,
  LanguageCategoryFavoritesCubit,
  onFavoritesSaveFailed,
} from './favorites_cubit';

const KEY = 'favoriteWordsV2';

afterEach(() => {
  vi.restoreAllMocks();
});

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
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { backend, prefs } = await storeWith({ [KEY]: stored });
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    expect(cubit.state.size).toBe(0);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`قيمة المفضلة المخزنة غير صالحة (${KEY})`),
    );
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

describe('favourites whose write fails', () => {
  /** A memory backend that refuses writes to the keys in `refused` (a full storage quota). */
  async function refusingStore(initial: Record<string, string> = {}) {
    const backend = memoryBackend(initial);
    const refused = new Set<string>();
    const prefs = await PreferencesStore.open([KEY], {
      get: (key) => backend.get(key),
      async set(key, value) {
        if (refused.has(key)) throw new Error('QuotaExceededError');
        await backend.set(key, value);
      },
    });
    return { data: backend.data, refused, prefs };
  }

  let failures = 0;
  let stopListening = () => {};
  afterEach(() => {
    stopListening();
    failures = 0;
  });
  /** Counts the failure notices and keeps the expected log lines out of the output. */
  function listen() {
    stopListening = onFavoritesSaveFailed(() => failures++);
    return vi.spyOn(console, 'log').mockImplementation(() => {});
  }

  it('reports a failed write and carries the change into the next write', async () => {
    const log = listen();
    const { data, refused, prefs } = await refusingStore();
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    refused.add(KEY);
    cubit.toggle('a', 'x');
    await cubit.saved();
    expect(failures).toBe(1);
    expect(cubit.isFav('a', 'x')).toBe(true);
    expect(data.has(KEY)).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`تعذر حفظ ${KEY}`));

    refused.delete(KEY);
    cubit.toggle('a', 'y');
    await cubit.saved();
    expect(failures).toBe(1);
    expect(data.get(KEY)).toBe('{"a":["x","y"]}');
  });

  it('never overwrites an unreadable value before its backup copy is written', async () => {
    listen();
    const unreadable = '{"a":' + 'x'.repeat(64);
    const { data, refused, prefs } = await refusingStore({ [KEY]: unreadable });
    refused.add(`${KEY}_backup`);
    const cubit = new CategoryFavoritesCubit(prefs, KEY);
    await cubit.saved();
    cubit.toggle('a', 'x');
    await cubit.saved();
    expect(failures).toBe(1);
    expect(data.get(KEY)).toBe(unreadable);
    expect(data.has(`${KEY}_backup`)).toBe(false);

    // Room again: the next change writes the copy first, then the value with both stars.
    refused.clear();
    cubit.toggle('a', 'y');
    await cubit.saved();
    expect(failures).toBe(1);
    expect(data.get(`${KEY}_backup`)).toBe(unreadable);
    expect(data.get(KEY)).toBe('{"a":["x","y"]}');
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
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { prefs } = await storeWith({ favoriteGrammarV2: '{"en":["x"]}' });
    expect(new LanguageCategoryFavoritesCubit(prefs, 'favoriteGrammarV2').state.size).toBe(0);
  });
});
