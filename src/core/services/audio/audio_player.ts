/** Why a clip did not start. */
export type PlaybackFailureKind = 'network' | 'media' | 'interrupted';

export class PlaybackFailure extends Error {
  constructor(
    readonly kind: PlaybackFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'PlaybackFailure';
  }
}

/** One audio player; replaced in tests. */
export interface AudioPlayer {
  /** Resolves once playback of `url` has started; rejects with a `PlaybackFailure`. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

/** A clip that has not started within this time counts as a network failure. */
export const START_LIMIT_MS = 15_000;

const MEDIA_ERR_NETWORK = 2;

function classify(audio: HTMLAudioElement, error: unknown): PlaybackFailure {
  if (error instanceof PlaybackFailure) return error;
  const name = error instanceof DOMException ? error.name : '';
  const text = error instanceof Error ? error.message : String(error);
  if (name === 'AbortError') return new PlaybackFailure('interrupted', text);
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (audio.error?.code === MEDIA_ERR_NETWORK || offline) {
    return new PlaybackFailure('network', text);
  }
  return new PlaybackFailure('media', text);
}

/** A player over one HTMLAudioElement of its own, made at the first play. */
export function htmlAudioPlayer(
  makeElement: () => HTMLAudioElement = () => new Audio(),
): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  const silence = () => {
    if (!audio) return;
    audio.pause();
    try {
      audio.currentTime = 0;
    } catch {
      // nothing loaded yet
    }
  };
  return {
    async play(url) {
      if (!audio) {
        audio = makeElement();
        audio.preload = 'auto';
      }
      const element = audio;
      element.src = url;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          silence();
          reject(new PlaybackFailure('network', 'انتهت مهلة تحميل الصوت'));
        }, START_LIMIT_MS);
      });
      try {
        await Promise.race([element.play(), limit]);
      } catch (error) {
        throw classify(element, error);
      } finally {
        clearTimeout(timer);
      }
    },
    async stop() {
      silence();
    },
    async release() {
      if (!audio) return;
      silence();
      audio.removeAttribute('src');
      audio.load();
      audio = null;
    },
  };
}
