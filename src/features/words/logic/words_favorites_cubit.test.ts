import { describe, expect, it } from 'vitest';
import { memoryBackend, PreferencesStore } from '../../../core/platform/preferences_store';
import { WORDS_FAVORITES_KEY, WordsFavoritesCubit, wordFavoriteId } from './words_favorites_cubit';

async function favoritesWith(stored?: string) {
  const backend = memoryBackend(stored === undefined ? {} : { [WORDS_FAVORITES_KEY]: stored });
  const prefs = await PreferencesStore.open([WORDS_FAVORITES_KEY], backend);
  return { backend, prefs, cubit: new WordsFavoritesCubit(prefs) };
}

describe('WordsFavoritesCubit', () => {
  it('stores starred words under their category, compact, in the order of the changes', async () => {
    const { backend, prefs, cubit } = await favoritesWith();
    expect(cubit.state.size).toBe(0);
    cubit.toggle('technology', wordFavoriteId('en', 'technology', 'Computer'));
    cubit.toggle('technology', wordFavoriteId('fr', 'technology', 'Ordinateur'));
    cubit.toggle('technology', 'en:technology:Computer');
    await prefs.flushed();
    expect(backend.data.get(WORDS_FAVORITES_KEY)).toBe(
      '{"technology":["fr:technology:Ordinateur"]}',
    );
  });

  it('loads the stored value, an id that holds ":" matched whole', async () => {
    const { cubit } = await favoritesWith(
      '{"time_clock":["en:time_clock:Half: past","en:time_clock:Half: past"]}',
    );
    expect([...cubit.state.get('time_clock')!]).toEqual(['en:time_clock:Half: past']);
    expect(cubit.isFav('time_clock', 'en:time_clock:Half: past')).toBe(true);
  });

  it('starts empty on a stored value it cannot read, keeping a copy', async () => {
    const { backend, prefs, cubit } = await favoritesWith('{"technology": "Computer"}');
    expect(cubit.state.size).toBe(0);
    await prefs.flushed();
    expect(backend.data.get(`${WORDS_FAVORITES_KEY}_backup`)).toBe('{"technology": "Computer"}');
  });

  it('undoes a removal only when the id is not starred again meanwhile', async () => {
    const { cubit } = await favoritesWith('{"colors":["en:colors:Red","en:colors:Green"]}');
    cubit.remove('colors', 'en:colors:Red');
    cubit.restore('colors', 'en:colors:Red');
    expect([...cubit.state.get('colors')!]).toEqual(['en:colors:Green', 'en:colors:Red']);
    const before = cubit.state;
    cubit.restore('colors', 'en:colors:Red');
    expect(cubit.state).toBe(before);
  });
});
