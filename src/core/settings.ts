// Values an installation may change. They are compiled in from build-time
// environment variables (see README); the defaults point at the local audio host
// that `npm start` runs beside the app. Nothing else in the app holds an address.

const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env[name] as string | undefined)?.trim();
  return value ? value : fallback;
}

function readNumber(name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const LOCAL_AUDIO_PORT = 8787;

export const settings = {
  /** Audio host A: grammar, pronunciation, Bengali words and nine sentence catalogues. */
  audioHostA: read('VITE_AUDIO_HOST_A', `127.0.0.1:${LOCAL_AUDIO_PORT}`),
  /** Audio host B: the other word lists and six sentence catalogues. */
  audioHostB: read('VITE_AUDIO_HOST_B', `localhost:${LOCAL_AUDIO_PORT}`),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', `http://127.0.0.1:${LOCAL_AUDIO_PORT}/privacy`),
  /** Page probed with a HEAD request to judge the connection's quality. */
  probeUrl: read('VITE_PROBE_URL', `http://127.0.0.1:${LOCAL_AUDIO_PORT}/probe`),
  probeTimeoutMs: readNumber('VITE_PROBE_TIMEOUT_MS', 1000),
  bannerAdUnitId: read('VITE_AD_UNIT_BANNER', 'zarvelo-test-banner'),
  interstitialAdUnitId: read('VITE_AD_UNIT_INTERSTITIAL', 'zarvelo-test-interstitial'),
  rewardedAdUnitId: read('VITE_AD_UNIT_REWARDED', 'zarvelo-test-rewarded'),
} as const;

export type AudioHostId = 'A' | 'B';

export function audioHost(id: AudioHostId): string {
  return id === 'A' ? settings.audioHostA : settings.audioHostB;
}

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostnameOf(host: string): string {
  return host.replace(/:\d+$/, '').toLowerCase();
}

/** Loopback hosts are served over plain http (browsers treat them as secure). */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTNAMES.has(hostnameOf(host));
}

function schemeFor(host: string): 'http' | 'https' {
  return isLoopbackHost(host) ? 'http' : 'https';
}

/** The whole address of one voice clip. */
export function clipAddress(host: AudioHostId, folder: string, clip: number): string {
  const name = audioHost(host);
  return `${schemeFor(name)}://${name}/${folder}/${clip}.mp3`;
}

/**
 * Only clips on the two configured audio hosts are played: https, or http on a
 * loopback host. Anything else counts as no audio.
 */
export function isPlayableSource(source: string): boolean {
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return false;
  }
  return [settings.audioHostA, settings.audioHostB].some(
    (host) => url.host === host.toLowerCase() && url.protocol === `${schemeFor(host)}:`,
  );
}
