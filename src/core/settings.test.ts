import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostSettingsFrom, policySources } from './host_settings';
import { addressOn, defaultPrivacyPolicyUrl, isSourceOnHosts, normalizeHost } from './settings';

describe('audio hosts', () => {
  // Written host -> its normalised form, and the address of one clip on it.
  it.each<[string, string, string]>([
    ['audio.example.com', 'audio.example.com', 'https://audio.example.com/w-en/1.mp3'],
    ['audio.example.com:443', 'audio.example.com', 'https://audio.example.com/w-en/1.mp3'],
    ['Audio.Example.COM', 'audio.example.com', 'https://audio.example.com/w-en/1.mp3'],
    [
      'audio.example.com:8443',
      'audio.example.com:8443',
      'https://audio.example.com:8443/w-en/1.mp3',
    ],
    // 80 is not https's own port.
    ['audio.example.com:80', 'audio.example.com:80', 'https://audio.example.com:80/w-en/1.mp3'],
    ['localhost:80', 'localhost', 'http://localhost/w-en/1.mp3'],
    ['LOCALHOST:8787', 'localhost:8787', 'http://localhost:8787/w-en/1.mp3'],
    ['127.0.0.1:8787', '127.0.0.1:8787', 'http://127.0.0.1:8787/w-en/1.mp3'],
    ['[::1]:80', '[::1]', 'http://[::1]/w-en/1.mp3'],
    ['[::1]:8787', '[::1]:8787', 'http://[::1]:8787/w-en/1.mp3'],
    ['[2001:DB8::1]:443', '[2001:db8::1]', 'https://[2001:db8::1]/w-en/1.mp3'],
    [' audio.example.com ', 'audio.example.com', 'https://audio.example.com/w-en/1.mp3'],
  ])('%s is %s and plays its own clips', (written, normalised, clip) => {
    const host = normalizeHost(written);
    expect(host).toBe(normalised);
    expect(addressOn(host!, '/w-en/1.mp3')).toBe(clip);
    // The address as written by hand, with the port spelled out, is the same clip.
    expect(isSourceOnHosts(clip, [host!])).toBe(true);
    expect(isSourceOnHosts(clip.replace(normalised, written.trim()), [host!])).toBe(true);
  });

  it.each([
    'user@audio.example.com',
    'user:secret@audio.example.com:443',
    'audio.example.com/clips',
    'https://audio.example.com',
    'audio.example.com?x=1',
    'audio.example.com:99999',
    '',
    '   ',
  ])('refuses %j as a host', (written) => {
    expect(normalizeHost(written)).toBeNull();
  });

  it.each([
    // The wrong scheme for the host, another host, a look-alike and user information.
    'http://audio.example.com/w-en/1.mp3',
    'https://localhost/w-en/1.mp3',
    'https://audio.example.com.evil.test/w-en/1.mp3',
    'https://audio.example.com:8443/w-en/1.mp3',
    'https://user@audio.example.com/w-en/1.mp3',
    'https://evil.test@localhost/w-en/1.mp3',
    'not an address',
  ])('does not play %s', (source) => {
    expect(isSourceOnHosts(source, ['audio.example.com', 'localhost'])).toBe(false);
  });

  it('takes the privacy page from audio host A unless it is set', () => {
    expect(defaultPrivacyPolicyUrl('audio.example.com')).toBe('https://audio.example.com/privacy');
    expect(defaultPrivacyPolicyUrl('127.0.0.1:8787')).toBe('http://127.0.0.1:8787/privacy');
  });
});

describe('settings of a build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function built(env: Record<string, string>) {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    vi.resetModules();
    return import('./settings');
  }

  it('plays the clips of hosts written with their default port, and links their privacy page', async () => {
    const { settings, clipAddress, isPlayableSource } = await built({
      VITE_AUDIO_HOST_A: 'Audio.Example.com:443',
      VITE_AUDIO_HOST_B: 'localhost:80',
    });
    expect(settings.privacyPolicyUrl).toBe('https://audio.example.com/privacy');
    expect(isPlayableSource(clipAddress('A', 'g-en', 3))).toBe(true);
    expect(isPlayableSource('https://audio.example.com:443/g-en/3.mp3')).toBe(true);
    expect(isPlayableSource(clipAddress('B', 'w-fr', 9))).toBe(true);
    expect(isPlayableSource('http://localhost:80/w-fr/9.mp3')).toBe(true);
  });

  it('plays nothing from a host written with a user name', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { clipAddress, isPlayableSource } = await built({
      VITE_AUDIO_HOST_A: 'me@audio.example.com',
    });
    expect(isPlayableSource(clipAddress('A', 'g-en', 3))).toBe(false);
    expect(isPlayableSource('https://me@audio.example.com/g-en/3.mp3')).toBe(false);
    expect(isPlayableSource('https://audio.example.com/g-en/3.mp3')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('VITE_AUDIO_HOST_A'));
    log.mockRestore();
  });
});

describe('the build’s Content-Security-Policy sources', () => {
  // Settings as written -> the clip and probe addresses the app then asks for.
  it.each<[string, Record<string, string>, string[]]>([
    ['the defaults', {}, ['http://127.0.0.1:8787/w-en/1.mp3', 'http://localhost:8787/w-en/1.mp3']],
    [
      'blank settings, which mean the defaults',
      { VITE_AUDIO_HOST_A: '  ', VITE_AUDIO_HOST_B: ' ', VITE_PROBE_URL: ' ' },
      ['http://127.0.0.1:8787/w-en/1.mp3', 'http://localhost:8787/w-en/1.mp3'],
    ],
    [
      'hosts written with spaces, capitals and default ports',
      { VITE_AUDIO_HOST_A: ' Audio.Example.COM:443 ', VITE_AUDIO_HOST_B: 'LOCALHOST:80' },
      ['https://audio.example.com/w-en/1.mp3', 'http://localhost/w-en/1.mp3'],
    ],
    [
      'a host in its own script',
      { VITE_AUDIO_HOST_A: 'صوت.example', VITE_AUDIO_HOST_B: 'Bücher.example:8443' },
      ['https://xn--pgbv1d.example/w-en/1.mp3', 'https://xn--bcher-kva.example:8443/w-en/1.mp3'],
    ],
  ])('allow the clips the app plays with %s', (_, env, clips) => {
    const { audio, probe } = policySources(env);
    const { audioHostA, audioHostB, probeUrl } = hostSettingsFrom(env);
    expect([addressOn(audioHostA, '/w-en/1.mp3'), addressOn(audioHostB, '/w-en/1.mp3')]).toEqual(
      clips,
    );
    for (const clip of clips) expect(audio).toContain(new URL(clip).origin);
    expect(probe).toEqual([new URL(probeUrl).origin]);
    // Every source is one well-formed origin.
    for (const source of [...audio, ...probe]) expect(new URL(source).origin).toBe(source);
  });

  it('allows nothing for a host setting that is not a host', () => {
    const env = { VITE_AUDIO_HOST_A: 'user@audio.example.com', VITE_AUDIO_HOST_B: 'b.example' };
    expect(policySources(env).audio).toEqual(['https://b.example']);
  });
});
