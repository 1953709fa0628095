// The audio hosts and the probe page, worked out from the build's settings.
// The app and the build's Content-Security-Policy both take them from here,
// so that the policy allows exactly the addresses the app asks for. Nothing
// here reads the environment itself.

export const LOCAL_AUDIO_PORT = 8787;

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Loopback hosts are served over plain http (browsers treat them as secure). */
export function schemeOf(hostname: string): 'http' | 'https' {
  return LOOPBACK_HOSTNAMES.has(hostname) ? 'http' : 'https';
}

/**
 * A configured host in the form every address of the app uses: lower case, IPv6
 * in brackets, without the default port of its scheme, so that comparing it with
 * a parsed address is exact. Anything but a bare host with an optional port (user
 * information, a path, a scheme) answers null.
 */
export function normalizeHost(raw: string): string | null {
  const host = raw.trim();
  if (!host || /[/?#@\\\s]/.test(host)) return null;
  try {
    const scheme = schemeOf(new URL(`http://${host}`).hostname);
    const url = new URL(`${scheme}://${host}`);
    return url.username || url.password ? null : url.host;
  } catch {
    return null;
  }
}

/** The origin of a normalised host (its scheme, then the host). */
export function originOfHost(host: string): string {
  return `${schemeOf(new URL(`http://${host}`).hostname)}://${host}`;
}

export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

/** A setting as given, trimmed; its default when it is missing or blank. */
export function readSetting(env: SettingsSource, name: string, fallback: string): string {
  const value = env[name];
  const text = typeof value === 'string' ? value.trim() : '';
  return text ? text : fallback;
}

export interface HostSettings {
  /** Normalised; empty when the setting is not a host (no clip of it plays). */
  readonly audioHostA: string;
  readonly audioHostB: string;
  readonly probeUrl: string;
  /** The host settings that are not hosts, as written. */
  readonly refused: readonly { readonly name: string; readonly raw: string }[];
}

/** The audio hosts and probe page of the settings `env`. */
export function hostSettingsFrom(env: SettingsSource): HostSettings {
  const refused: { name: string; raw: string }[] = [];
  const host = (name: string, fallback: string) => {
    const raw = readSetting(env, name, fallback);
    const normalised = normalizeHost(raw);
    if (normalised === null) refused.push({ name, raw });
    return normalised ?? '';
  };
  return {
    audioHostA: host('VITE_AUDIO_HOST_A', `127.0.0.1:${LOCAL_AUDIO_PORT}`),
    audioHostB: host('VITE_AUDIO_HOST_B', `localhost:${LOCAL_AUDIO_PORT}`),
    probeUrl: readSetting(env, 'VITE_PROBE_URL', `http://127.0.0.1:${LOCAL_AUDIO_PORT}/probe`),
    refused,
  };
}

/**
 * What the build's Content-Security-Policy allows beside the app itself: the
 * origins of the two audio hosts (in the scheme the app plays them in) and the
 * probe page's origin.
 */
export function policySources(env: SettingsSource): { audio: string[]; probe: string[] } {
  const { audioHostA, audioHostB, probeUrl } = hostSettingsFrom(env);
  const audio = [...new Set([audioHostA, audioHostB].filter(Boolean).map(originOfHost))];
  try {
    return { audio, probe: [new URL(probeUrl).origin] };
  } catch {
    // Not an address: the probe fails, and every clip reports a weak connection.
    return { audio, probe: [] };
  }
}
