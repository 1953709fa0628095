// The audio hosts' names in the form the app compares them in. The app
// normalises its host settings before it builds a clip's address (its
// host_settings module, which Node cannot load here, being TypeScript), and the
// browser sends the address's host as the Host header: so this host reads its
// settings, and the headers it is sent, the same way. A test holds the two
// normalisations to the same answers.

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A host setting or Host header as the app writes it: lower case, IPv4 in
 * dotted decimal, IPv6 in brackets, without its scheme's default port (80 on a
 * loopback host, else 443). Anything but a bare host with an optional port
 * answers null.
 * @param {unknown} raw
 */
export function normalizeHost(raw) {
  const host = String(raw ?? '').trim();
  if (!host || /[/?#@\\\s]/.test(host)) return null;
  try {
    const scheme = LOOPBACK_HOSTNAMES.has(new URL(`http://${host}`).hostname) ? 'http' : 'https';
    const url = new URL(`${scheme}://${host}`);
    return url.username || url.password ? null : url.host;
  } catch {
    return null;
  }
}

/**
 * A host setting as the app reads it: blank counts as unset (its default),
 * and a value that is not a host names no host ("").
 * @param {string | undefined} value
 * @param {string} fallback
 */
export function hostSetting(value, fallback) {
  const given = typeof value === 'string' ? value.trim() : '';
  return normalizeHost(given || fallback) ?? '';
}
