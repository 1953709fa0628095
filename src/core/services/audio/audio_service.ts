import { isPlayableSource } from '../../settings';
import { htmlAudioPlayer, PlaybackFailure, type AudioPlayer } from './audio_player';
import type { AudioResult } from './audio_result';

import { NO_AUDIO_ERROR, SUPERSEDED_ERROR, WEAK_CONNECTION_ERROR } from './audio_texts';

/**
 * Plays one clip at a time on a player of its own. Of two quick plays the later
 * one wins, and once released nothing plays, even a clip still starting.
 */
export class AudioService {
  isPlaying = false;
  /** Raised by every play, stop and release: a play whose number is stale is overtaken. */
  private run = 0;
  private lastPlay = 0;
  private disposed = false;

  constructor(private readonly player: AudioPlayer = htmlAudioPlayer()) {}

  async playAudio(url: string): Promise<AudioResult> {
    if (this.disposed || !isPlayableSource(url)) {
      return { error: NO_AUDIO_ERROR, isConnectionError: false };
    }
    const run = ++this.run;
    this.lastPlay = run;
    if (this.isPlaying) await this.player.stop();
    try {
      await this.player.play(url);
    } catch (error) {
      if (run !== this.run || this.disposed) return superseded();
      console.log(`❌ خطأ أثناء تشغيل الصوت: ${String(error)}`);
      this.isPlaying = false;
      if (error instanceof PlaybackFailure && error.kind === 'network') {
        return { error: WEAK_CONNECTION_ERROR, isConnectionError: true };
      }
      return {
        error: error instanceof Error ? error.message || String(error) : String(error),
        isConnectionError: false,
      };
    }
    if (run !== this.run) {
      // Stopped or released while the clip was starting: silence it, unless a
      // later play has taken the player over.
      if (this.lastPlay === run) await this.player.stop();
      return superseded();
    }
    this.isPlaying = true;
    console.log(`▶️ تشغيل: ${url}`);
    return { error: null, isConnectionError: false };
  }

  async stopAudio(): Promise<void> {
    this.run++;
    await this.player.stop();
    this.isPlaying = false;
    console.log('⏹️ تم إيقاف الصوت');
  }

  /** Releases the player; a play still starting is stopped and answers as superseded. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.run++;
    this.isPlaying = false;
    await this.player.release();
  }
}

function superseded(): AudioResult {
  return { error: SUPERSEDED_ERROR, isConnectionError: false };
}
