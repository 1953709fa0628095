import { AudioExtractorService } from '../services/audio/audio_extractor_service';
import { AudioService } from '../services/audio/audio_service';
import { ConnectivityService } from '../services/connectivity/connectivity_service';
import type { PlaybackDeps } from './study_playback';

/** Fills in the app's own player (one per holder), resolver and connection test. */
export function defaultPlaybackDeps(given: Partial<PlaybackDeps>): PlaybackDeps {
  return {
    audio: given.audio ?? new AudioService(),
    resolver: given.resolver ?? AudioExtractorService.instance,
    checkConnection: given.checkConnection ?? (() => ConnectivityService.checkConnection()),
  };
}
