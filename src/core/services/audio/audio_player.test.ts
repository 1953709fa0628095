import { describe, expect, it, vi } from 'vitest';
import { htmlAudioPlayer, PlaybackFailure } from './audio_player';

function fakeElement(play: () => Promise<void>, errorCode?: number) {
  return {
    preload: '',
    src: '',
    currentTime: 0,
    error: errorCode === undefined ? null : { code: errorCode },
    play: vi.fn(play),
    pause: vi.fn(),
    load: vi.fn(),
    removeAttribute: vi.fn(),
  } as unknown as HTMLAudioElement;
}

describe('htmlAudioPlayer', () => {
  it.each([
    ['a network error of the element', 2, 'NotSupportedError', 'network'],
    ['an unsupported or missing clip', 4, 'NotSupportedError', 'media'],
    ['a play overtaken by a new source', undefined, 'AbortError', 'interrupted'],
  ])('%s is a %s failure', async (_, code, name, kind) => {
    const element = fakeElement(() => Promise.reject(new DOMException('x', name)), code);
    const failure = await htmlAudioPlayer(() => element)
      .play('http://127.0.0.1:8787/s-en/1.mp3')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlaybackFailure);
    expect((failure as PlaybackFailure).kind).toBe(kind);
  });

  it('a clip that never starts fails as a network failure after the limit, silenced', async () => {
    vi.useFakeTimers();
    try {
      const element = fakeElement(() => new Promise(() => {}));
      const result = htmlAudioPlayer(() => element)
        .play('http://127.0.0.1:8787/s-en/1.mp3')
        .catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(((await result) as PlaybackFailure).kind).toBe('network');
      expect(element.pause).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
