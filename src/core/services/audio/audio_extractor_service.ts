import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { connectivityPlatform } from '../../platform/connectivity_platform';
import { isPlayableSource, settings } from '../../settings';
import { isConnectedTransports } from '../connectivity/connectivity_service';
import type { AudioResult, SectionCode } from './audio_result';
import {
  NO_AUDIO_ERROR,
  NO_CONNECTION_ERROR,
  SLOW_CONNECTION_ERROR,
  WEAK_CONNECTION_ERROR,
} from './audio_texts';

/** Sends a HEAD request to `url` and answers its status; rejects on any failure. */
export type HeadRequest = (url: string, timeoutMs: number) => Promise<number>;

export interface ResolverDeps {
  readonly isConnected: () => Promise<boolean>;
  readonly head: HeadRequest;
  readonly probeUrl: string;
  readonly probeTimeoutMs: number;
}

function withTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(SLOW_CONNECTION_ERROR));
    }, ms);
  });
  return Promise.race([work(controller.signal), limit]).finally(() => clearTimeout(timer));
}

/**
 * The probe: on Android a native request (no browser cross-origin rules apply
 * there), in the browser `fetch`.
 */
export const platformHead: HeadRequest = (url, timeoutMs) =>
  withTimeLimit(async (signal) => {
    if (Capacitor.getPlatform() === 'android') {
      const response = await CapacitorHttp.request({
        method: 'HEAD',
        url,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      return response.status;
    }
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store', signal });
    return response.status;
  }, timeoutMs);

function defaultDeps(): ResolverDeps {
  return {
    isConnected: async () => isConnectedTransports(await connectivityPlatform().checkTransports()),
    head: platformHead,
    probeUrl: settings.probeUrl,
    probeTimeoutMs: settings.probeTimeoutMs,
  };
}

/** Decides before each clip whether the connection is good enough to play it. */
export class AudioExtractorService {
  private static _instance: AudioExtractorService | undefined;

  static get instance(): AudioExtractorService {
    AudioExtractorService._instance ??= new AudioExtractorService(defaultDeps());
    return AudioExtractorService._instance;
  }

  /** A resolver over other platform pieces (tests). */
  static withDeps(deps: Partial<ResolverDeps>): AudioExtractorService {
    return new AudioExtractorService({ ...defaultDeps(), ...deps });
  }

  private constructor(private readonly deps: ResolverDeps) {}

  /** The address to play, or why not; the section and language do not change the answer. */
  async getAudioPath(
    _section: SectionCode,
    _languageCode: string,
    source: string,
  ): Promise<AudioResult> {
    if (!isPlayableSource(source)) {
      return { path: null, error: NO_AUDIO_ERROR, isConnectionError: false };
    }
    const [connected, goodQuality] = await Promise.all([
      this._checkInternetConnection(),
      this._checkConnectionQuality(),
    ]);
    if (!connected) return { path: null, error: NO_CONNECTION_ERROR, isConnectionError: true };
    if (!goodQuality) return { path: null, error: WEAK_CONNECTION_ERROR, isConnectionError: true };
    return { path: source, error: null, isConnectionError: false };
  }

  private async _checkInternetConnection(): Promise<boolean> {
    try {
      return await this.deps.isConnected();
    } catch {
      return false;
    }
  }

  private async _checkConnectionQuality(): Promise<boolean> {
    try {
      if (!(await this.deps.isConnected())) return false;
      const status = await withTimeLimit(
        () => this.deps.head(this.deps.probeUrl, this.deps.probeTimeoutMs),
        this.deps.probeTimeoutMs,
      );
      return status === 200;
    } catch (error) {
      console.log(`⚠️ فحص جودة الاتصال: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
