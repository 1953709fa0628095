import { describe, expect, it, vi } from 'vitest';
import type { AudioResult } from '../services/audio/audio_result';
import { clipAddress } from '../settings';
import {
  NO_AUDIO_MESSAGE,
  NO_CONNECTION_MESSAGE,
  PLAY_FAILED_MESSAGE,
  PlayingCubit,
  WEAK_CONNECTION_MESSAGE,
  type PlaybackDeps,
  type PlaybackMessage,
} from './study_playback';

vi.mock('./default_playback_deps', () => ({
  defaultPlaybackDeps: (given: PlaybackDeps) => given,
}));

interface TestState {
  message: string | null;
  error: string | null;
  warnings: number;
  playing: string | null;
}

const initial: TestState = { message: null, error: null, warnings: 0, playing: null };

class TestCubit extends PlayingCubit<TestState> {
  protected readonly section = 's' as const;
  protected override readonly warningLimit: number | null;

  constructor(deps: PlaybackDeps, limit: number | null = 2) {
    super(initial, 'en', deps);
    this.warningLimit = limit;
  }
  protected warningsShown(state: TestState) {
    return state.warnings;
  }
  protected clearedState(state: TestState) {
    return { ...state, message: null, error: null, playing: null };
  }
  protected messageState(state: TestState, m: PlaybackMessage) {
    return {
      ...state,
      message: m.message,
      error: m.error,
      warnings: state.warnings + (m.isWarning ? 1 : 0),
    };
  }
  protected startedState(state: TestState, address: string) {
    return { ...state, playing: address };
  }
  playClip(source: string | null) {
    return this.play(source);
  }
}

const clip = clipAddress('A', 's-en', 7);
const ok = (path: string): AudioResult => ({ path, error: null, isConnectionError: false });

function deps(
  overrides: Partial<{ connected: boolean; resolved: AudioResult; played: AudioResult }> = {},
) {
  const audio = {
    playAudio: vi.fn(async () => overrides.played ?? { error: null, isConnectionError: false }),
    stopAudio: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
  };
  const resolver = { getAudioPath: vi.fn(async () => overrides.resolved ?? ok(clip)) };
  return { audio, resolver, checkConnection: vi.fn(async () => overrides.connected ?? true) };
}

describe('the play algorithm', () => {
  it.each([
    ['a clip that starts', {}, { message: null, playing: clip, warnings: 0 }],
    [
      'no connection',
      { connected: false },
      { message: NO_CONNECTION_MESSAGE, error: 'لا يوجد اتصال بالإنترنت', warnings: 1 },
    ],
    [
      'a weak connection',
      { resolved: { path: null, error: 'الاتصال بالإنترنت ضعيف', isConnectionError: true } },
      { message: WEAK_CONNECTION_MESSAGE, error: 'الاتصال بالإنترنت ضعيف', warnings: 1 },
    ],
    [
      'a connection error with a path present',
      { resolved: { path: clip, error: 'لا يوجد اتصال بالإنترنت', isConnectionError: true } },
      { message: PLAY_FAILED_MESSAGE, error: 'لا يوجد اتصال بالإنترنت', playing: null },
    ],
    [
      'no error text and no path',
      { resolved: { path: null, error: null, isConnectionError: false } },
      { message: PLAY_FAILED_MESSAGE, error: 'حدث خطأ أثناء تشغيل الصوت' },
    ],
    [
      'a clip the player cannot play',
      { played: { error: 'MEDIA_ERR_SRC_NOT_SUPPORTED', isConnectionError: false } },
      { message: PLAY_FAILED_MESSAGE, playing: null, warnings: 0 },
    ],
    [
      'a clip cut off by the network',
      { played: { error: 'الاتصال بالإنترنت ضعيف', isConnectionError: true } },
      { message: WEAK_CONNECTION_MESSAGE, playing: null, warnings: 1 },
    ],
  ])('%s', async (_, setup, expected) => {
    const cubit = new TestCubit(deps(setup));
    await cubit.playClip(clip);
    expect(cubit.state).toMatchObject(expected);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
    ['on another host', 'https://example.org/s-en/7.mp3'],
    ['not a web address', 'file:///sdcard/7.mp3'],
  ])('treats a source that is %s as no audio, without touching the player', async (_, source) => {
    const d = deps();
    const cubit = new TestCubit(d);
    await cubit.playClip(source);
    expect(cubit.state.message).toBe(NO_AUDIO_MESSAGE);
    expect(d.checkConnection).not.toHaveBeenCalled();
    expect(d.audio.stopAudio).not.toHaveBeenCalled();
  });

  it('shares one limit of two between both connection warnings', async () => {
    const d = deps({ connected: false });
    const cubit = new TestCubit(d);
    await cubit.playClip(clip);
    d.checkConnection.mockResolvedValue(true);
    d.resolver.getAudioPath.mockResolvedValue({
      path: null,
      error: 'اتصال ضعيف',
      isConnectionError: true,
    });
    await cubit.playClip(clip);
    await cubit.playClip(clip);
    expect(cubit.state).toMatchObject({ message: null, warnings: 2 });
    d.resolver.getAudioPath.mockResolvedValue({ path: null, error: 'x', isConnectionError: true });
    await cubit.playClip(clip);
    expect(cubit.state.message).toBe(PLAY_FAILED_MESSAGE);
    expect(d.resolver.getAudioPath).toHaveBeenCalledTimes(3);
  });

  it('repeats every warning when the holder has no limit', async () => {
    const cubit = new TestCubit(deps({ connected: false }), null);
    for (let i = 0; i < 3; i++) await cubit.playClip(clip);
    expect(cubit.state).toMatchObject({ message: NO_CONNECTION_MESSAGE, warnings: 3 });
  });

  it('reports a thrown failure as a failed play', async () => {
    const d = deps();
    d.audio.stopAudio.mockRejectedValue(new Error('player gone'));
    const cubit = new TestCubit(d);
    await cubit.playClip(clip);
    expect(cubit.state).toMatchObject({
      message: PLAY_FAILED_MESSAGE,
      error: 'حدث خطأ أثناء تشغيل الصوت',
    });
  });

  it('lets the later of two quick plays win', async () => {
    const d = deps();
    let release!: () => void;
    d.resolver.getAudioPath.mockImplementationOnce(
      () => new Promise<AudioResult>((resolve) => (release = () => resolve(ok(clip)))),
    );
    const second = clipAddress('A', 's-en', 8);
    d.resolver.getAudioPath.mockResolvedValueOnce(ok(second));
    const cubit = new TestCubit(d);
    const first = cubit.playClip(clip);
    await vi.waitFor(() => expect(d.resolver.getAudioPath).toHaveBeenCalledTimes(1));
    await cubit.playClip(second);
    release();
    await first;
    expect(d.audio.playAudio).toHaveBeenCalledTimes(1);
    expect(d.audio.playAudio).toHaveBeenCalledWith(second);
    expect(cubit.state.playing).toBe(second);
  });

  it('plays and publishes nothing once closed', async () => {
    const d = deps();
    let release!: () => void;
    d.resolver.getAudioPath.mockImplementationOnce(
      () => new Promise<AudioResult>((resolve) => (release = () => resolve(ok(clip)))),
    );
    const cubit = new TestCubit(d);
    const playing = cubit.playClip(clip);
    await vi.waitFor(() => expect(d.resolver.getAudioPath).toHaveBeenCalled());
    const before = cubit.state;
    await cubit.close();
    release();
    await playing;
    expect(d.audio.dispose).toHaveBeenCalled();
    expect(d.audio.playAudio).not.toHaveBeenCalled();
    expect(cubit.state).toBe(before);
  });
});
