import { LOAD_TIMEOUT_ERROR } from './audio_texts';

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

/** How long the check of a failed clip may take; past it the connection counts as the cause. */
export const CHECK_LIMIT_MS = 5_000;

const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/**
 * Answers of a host that is busy or cannot reach its own upstream (too many
 * requests, bad gateway, unavailable, gateway time-out): the clip may well be
 * fine, so the connection is the cause.
 */
const BUSY_STATUSES: ReadonlySet<number> = new Set([429, 502, 503, 504]);

/** Finds out whether a clip the element could not play failed on the way or in itself. */
export type ClipCheck = (url: string) => Promise<'network' | 'media'>;

/**
 * Fetches the clip itself: a fetch that fails, times out or is cut off is the
 * connection's fault, and so is a host too busy to serve it; one the host
 * answers in full is the clip's. A host that
 * refuses the app's origin fails the fetch too, so an opaque HEAD then tells
 * whether it can be reached at all.
 */
export async function checkClip(
  url: string,
  fetcher: typeof fetch = fetch,
): Promise<'network' | 'media'> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_LIMIT_MS);
  const options = { cache: 'no-store', signal: controller.signal } as const;
  try {
    let response: Response | null = null;
    try {
      response = await fetcher(url, options);
    } catch {
      // Refused or unreachable: asked again below.
    }
    if (controller.signal.aborted) return 'network';
    if (response && BUSY_STATUSES.has(response.status)) return 'network';
    if (response) {
      try {
        await response.arrayBuffer();
        return 'media';
      } catch {
        return 'network';
      }
    }
    try {
      await fetcher(url, { ...options, method: 'HEAD', mode: 'no-cors' });
      return 'media';
    } catch {
      return 'network';
    }
  } finally {
    clearTimeout(timer);
  }
}

async function classify(
  audio: HTMLAudioElement,
  url: string,
  error: unknown,
  check: ClipCheck,
): Promise<PlaybackFailure> {
  if (error instanceof PlaybackFailure) return error;
  const name = error instanceof DOMException ? error.name : '';
  const text = error instanceof Error ? error.message : String(error);
  if (name === 'AbortError') return new PlaybackFailure('interrupted', text);
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  const code = audio.error?.code;
  if (code === MEDIA_ERR_NETWORK || offline) return new PlaybackFailure('network', text);
  // Chromium reports a reset or cut connection as an unplayable source.
  if (code === MEDIA_ERR_SRC_NOT_SUPPORTED || code === MEDIA_ERR_DECODE) {
    return new PlaybackFailure(await check(url), text);
  }
  return new PlaybackFailure('media', text);
}

/** A player over one HTMLAudioElement of its own, made at the first play. */
export function htmlAudioPlayer(
  makeElement: () => HTMLAudioElement = () => new Audio(),
  check: ClipCheck = checkClip,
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
          reject(new PlaybackFailure('network', LOAD_TIMEOUT_ERROR));
        }, START_LIMIT_MS);
      });
      try {
        await Promise.race([element.play(), limit]);
      } catch (error) {
        clearTimeout(timer);
        throw await classify(element, url, error, check);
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
