// Values an installation may change. They are compiled in from build-time
// environment variables (see README); the defaults point at the local audio host
// that `npm start` runs beside the app. Nothing else in the app holds an address.

import {
  hostSettingsFrom,
  LOCAL_AUDIO_PORT,
  normalizeHost,
  originOfHost,
  readSetting,
  schemeOf,
} from './host_settings';

const env = import.meta.env;

function read(name: string, fallback: string): string {
  return readSetting(env, name, fallback);
}

function readNumber(name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export { LOCAL_AUDIO_PORT, normalizeHost };

// Every clip address of a catalogue starts with its host's origin: worked out
// once per host, not once per row.
const origins = new Map<string, string>();

const hosts = hostSettingsFrom(env);
for (const { name, raw } of hosts.refused) console.log(`⚠️ ${name} ليس اسم مضيف صالحًا: ${raw}`);
const audioHostA = hosts.audioHostA;

export const settings = {
  /** Audio host A: grammar, pronunciation, Bengali words and nine sentence catalogues. */
  audioHostA,
  /** Audio host B: the other word lists and six sentence catalogues. */
  audioHostB: hosts.audioHostB,
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', defaultPrivacyPolicyUrl(audioHostA)),
  /** Page probed with a HEAD request to judge the connection's quality. */
  probeUrl: hosts.probeUrl,
  probeTimeoutMs: readNumber('VITE_PROBE_TIMEOUT_MS', 1000),
  bannerAdUnitId: read('VITE_AD_UNIT_BANNER', 'zarvelo-test-banner'),
  interstitialAdUnitId: read('VITE_AD_UNIT_INTERSTITIAL', 'zarvelo-test-interstitial'),
  rewardedAdUnitId: read('VITE_AD_UNIT_REWARDED', 'zarvelo-test-rewarded'),
} as const;

/** Without its own setting, the privacy page is the one audio host A serves. */
export function defaultPrivacyPolicyUrl(hostA: string): string {
  return addressOn(hostA, '/privacy');
}

export type AudioHostId = 'A' | 'B';

export function audioHost(id: AudioHostId): string {
  return id === 'A' ? settings.audioHostA : settings.audioHostB;
}

/** The origin of a normalised host, or one of its paths; no address on a refused host. */
export function addressOn(host: string, path = ''): string {
  if (!host) return '';
  let origin = origins.get(host);
  if (origin === undefined) {
    origin = originOfHost(host);
    origins.set(host, origin);
  }
  return `${origin}${path}`;
}

/** The whole address of one voice clip. */
export function clipAddress(host: AudioHostId, folder: string, clip: number): string {
  return addressOn(audioHost(host), `/${folder}/${clip}.mp3`);
}

/** Whether `source` is an address on one of the normalised `hosts`, in that host's scheme. */
export function isSourceOnHosts(source: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return hosts.some(
    (host) => host !== '' && url.host === host && url.protocol === `${schemeOf(url.hostname)}:`,
  );
}

/**
 * Only clips on the two configured audio hosts are played: https, or http on a
 * loopback host. Anything else counts as no audio.
 */
export function isPlayableSource(source: string): boolean {
  return isSourceOnHosts(source, [settings.audioHostA, settings.audioHostB]);
}
