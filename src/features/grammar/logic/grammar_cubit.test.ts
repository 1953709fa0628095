import { describe, expect, it, vi } from 'vitest';
import type { AudioResult } from '../../../core/services/audio/audio_result';
import { clipAddress } from '../../../core/settings';
import type { GrammarItem } from '../data/grammar_model';
import { GrammarCubit } from './grammar_cubit';
import { GrammarState } from './grammar_state';

vi.mock('../../../core/playback/default_playback_deps', () => ({
  defaultPlaybackDeps: (given: object) => given,
}));

const clip = clipAddress('A', 'g-en', 5);
const resolvedClip = `${clip}?checked`;

function item(audio: string | null): GrammarItem {
  return { kind: 'item', sourceText: 'a car', arabicText: 'سيارة', pronunciation: 'ا كار', audio };
}

function makeCubit(
  resolved: AudioResult = { path: resolvedClip, error: null, isConnectionError: false },
) {
  const audio = {
    playAudio: vi.fn(async () => ({ error: null, isConnectionError: false })),
    stopAudio: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
  };
  const resolver = { getAudioPath: vi.fn(async () => resolved) };
  const checkConnection = vi.fn(async () => true);
  const cubit = new GrammarCubit('articles', 'en', { audio, resolver, checkConnection });
  const published: GrammarState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, audio, resolver, checkConnection, published };
}

describe('GrammarCubit playing an example', () => {
  it('records the resolved address, asks for section "g" and leaves no message', async () => {
    const { cubit, resolver, audio, published } = makeCubit();
    await cubit.speak(item(clip));
    expect(resolver.getAudioPath).toHaveBeenCalledWith('g', 'en', clip);
    expect(audio.playAudio).toHaveBeenCalledWith(resolvedClip);
    expect(published).toHaveLength(2);
    expect(cubit.state).toMatchObject({
      currentlySpeaking: resolvedClip,
      shouldShowSnackBar: false,
    });
    expect(cubit.state.snackBarMessage).toBeUndefined();
  });

  it('shows every weak-connection warning: there is no limit', async () => {
    const { cubit, published } = makeCubit({
      path: null,
      error: 'الاتصال بالإنترنت ضعيف',
      isConnectionError: true,
    });
    for (let i = 0; i < 3; i++) {
      await cubit.speak(item(clip));
      cubit.resetSnackBarState();
    }
    const messages = published.filter((state) => state.shouldShowSnackBar);
    expect(messages.map((state) => state.snackBarMessage)).toEqual(
      Array(3).fill('⚠️ الاتصال بالإنترنت ضعيف، يرجى التحقق من جودة الاتصال'),
    );
    // The state carries no error text and keeps no count.
    expect(Object.keys(cubit.state).sort()).toEqual(
      ['categoryKey', 'currentlySpeaking', 'items', 'shouldShowSnackBar', 'snackBarMessage'].sort(),
    );
  });

  it.each([[''], [null], ['https://elsewhere.example/g-en/1.mp3']])(
    'gives "no audio" for the address %j without touching the player',
    async (audio) => {
      const { cubit, audio: player } = makeCubit();
      await cubit.speak(item(audio));
      expect(cubit.state.snackBarMessage).toBe('⚠️ الصوت غير متاح');
      expect(player.stopAudio).not.toHaveBeenCalled();
      expect(player.playAudio).not.toHaveBeenCalled();
    },
  );

  it('keeps the last clip through a later failure', async () => {
    const { cubit, resolver } = makeCubit();
    await cubit.speak(item(clip));
    resolver.getAudioPath.mockResolvedValueOnce({
      path: null,
      error: 'boom',
      isConnectionError: false,
    });
    await cubit.speak(item(clip));
    expect(cubit.state).toMatchObject({
      currentlySpeaking: resolvedClip,
      snackBarMessage: '⚠️ تعذر تشغيل الصوت',
      categoryKey: 'articles',
    });
  });

  it('publishes nothing on reset when no message waits', () => {
    const { cubit, published } = makeCubit();
    cubit.resetSnackBarState();
    expect(published).toHaveLength(0);
  });
});

describe('GrammarCubit loading a page', () => {
  it('keeps only the examples, in page order', async () => {
    const { cubit } = makeCubit();
    await cubit.loadGrammarContent(1);
    expect(cubit.state.items).toHaveLength(20);
    expect(cubit.state.items[0]!.sourceText).toBe('a helicopter');
    expect(cubit.state.items.every((entry) => entry.kind === 'item')).toBe(true);
  });

  it('publishes nothing for a missing page or language', async () => {
    const { cubit, published } = makeCubit();
    await cubit.loadGrammarContent(99);
    const other = new GrammarCubit('x', 'ar', {});
    const heard: unknown[] = [];
    other.subscribe((state) => heard.push(state));
    await other.loadGrammarContent(1);
    expect(published).toHaveLength(0);
    expect(heard).toHaveLength(0);
    expect(cubit.state.items).toEqual([]);
  });
});

describe('GrammarState.copyWith', () => {
  const full = new GrammarState([item(clip)], 'verbs', clip, true, 'رسالة');

  it('keeps items, category and clip, and clears the message unless given', () => {
    const copy = full.copyWith();
    expect(copy).not.toBe(full);
    expect(copy).toEqual(new GrammarState(full.items, 'verbs', clip, false, undefined));
    expect(full.copyWith({ shouldShowSnackBar: true, snackBarMessage: 'م' })).toMatchObject({
      shouldShowSnackBar: true,
      snackBarMessage: 'م',
      currentlySpeaking: clip,
    });
    // A value given as absent counts as not given.
    expect(full.copyWith({ currentlySpeaking: undefined }).currentlySpeaking).toBe(clip);
  });
});
