// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdir, readdir, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import { Server as NetServer } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isWholeMp3 } from './mp3_frames.mjs';
import { APP_ORIGINS, checkoutId, parseRange, startAudioHost, whoHolds } from './server.mjs';
import { copyFixtures, FIXTURE_DIRS } from './test_fixtures/fixtures.mjs';

const APP = 'http://127.0.0.1:5173';
const STRANGER = 'https://some-page.example';

const HOST_A = 'audio-a.test:1';
const HOST_B = 'audio-b.test:2';

/** @typedef {Awaited<ReturnType<typeof startAudioHost>>} AudioHost */
/**
 * What `request` answers.
 *
 * @typedef {{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: Buffer }} Answer
 */
/** @typedef {(etag: string | undefined) => string | undefined} TagHeader A header made from a clip's ETag. */

/** @type {string} */
let root;
/** @type {AudioHost} */
let audioHost;

/**
 * One request with a chosen Host header: `{ status, headers, body }`.
 * @param {string} pathname
 * @param {{ host?: string, method?: string, headers?: import('node:http').OutgoingHttpHeaders, port?: number }} [options]
 * @returns {Promise<Answer>}
 */
function request(pathname, { host = HOST_A, method = 'GET', headers = {}, port } = {}) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: port ?? audioHost.port,
        path: pathname,
        method,
        headers: { host, ...headers },
      },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** @type {string[]} */
const logged = [];

/**
 * A host on the fixtures in `root`, on a free port.
 *
 * @param {Parameters<typeof startAudioHost>[0]} [options]
 */
function startFixtureHost(options = {}) {
  return startAudioHost({
    port: 0,
    host: '127.0.0.1',
    root,
    dirs: FIXTURE_DIRS,
    cacheDir: path.join(root, 'cache'),
    hostA: HOST_A,
    hostB: HOST_B,
    poolSize: 1,
    rescanMs: 0,
    log: (line) => logged.push(line),
    ...options,
  });
}

beforeAll(async () => {
  root = await copyFixtures();
  audioHost = await startFixtureHost();
});

afterAll(async () => {
  await audioHost?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

describe('audio host', { timeout: 60_000 }, () => {
  it('renders a known clip as MP3 with CORS and range support advertised', async () => {
    const response = await request('/g-en/1.mp3', { headers: { origin: APP } });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    expect(response.headers['access-control-allow-origin']).toBe(APP);
    expect(response.headers['access-control-expose-headers']).toMatch(/Content-Range/);
    expect(response.headers['accept-ranges']).toBe('bytes');
    // A clip's address outlives its text: the browser asks again before it reuses it.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.body.length).toBeGreaterThan(1000);
    expect(isWholeMp3(response.body)).toBe(true);
  });

  it('answers HEAD with the clip’s headers and no body', async () => {
    const whole = await request('/g-en/1.mp3');
    const head = await request('/g-en/1.mp3', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('audio/mpeg');
    expect(head.headers['content-length']).toBe(String(whole.body.length));
    expect(head.body.length).toBe(0);
  });

  it('serves byte ranges the way media elements ask for them', async () => {
    const whole = (await request('/g-en/1.mp3')).body;
    const size = whole.length;
    const first = await request('/g-en/1.mp3', { headers: { range: 'bytes=0-99' } });
    expect(first.status).toBe(206);
    expect(first.headers['content-range']).toBe(`bytes 0-99/${size}`);
    expect(first.body.equals(whole.subarray(0, 100))).toBe(true);
    const open = await request('/g-en/1.mp3', { headers: { range: 'bytes=100-' } });
    expect(open.status).toBe(206);
    expect(open.body.equals(whole.subarray(100))).toBe(true);
    const tail = await request('/g-en/1.mp3', { headers: { range: 'bytes=-10' } });
    expect(tail.headers['content-range']).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    const beyond = await request('/g-en/1.mp3', { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${size}`);
  });

  it.each([
    ['/g-xx/1.mp3', HOST_A, 'unknown folder'],
    ['/g-en/9.mp3', HOST_A, 'unknown clip'],
    ['/fr/2.mp3', HOST_B, 'row without text'],
    ['/fr/1.mp3', HOST_A, 'folder of the other host'],
    ['/g-en/1.mp3', 'elsewhere.test', 'neither host'],
    ['/g-en/1.ogg', HOST_A, 'not a clip address'],
    ['/', HOST_A, 'root'],
  ])('404 for %s on %s (%s)', async (pathname, host) => {
    const response = await request(pathname, { host, headers: { origin: APP } });
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe(APP);
  });

  it('serves both hosts from one port, picked by the Host header', async () => {
    const word = await request('/w-bn/1.mp3', { host: HOST_A });
    const sentence = await request('/s-ko/2.mp3', { host: HOST_B });
    expect([word.status, sentence.status]).toEqual([200, 200]);
    expect((await request('/s-ko/2.mp3', { host: HOST_A })).status).toBe(404);
  });

  it('reads its host settings as the app does', async () => {
    // The app asks 127.0.0.1 for 0x7f.1, and leaves out a default port.
    const host = await startFixtureHost({
      hostA: (port) => `0x7f.1:${port}`,
      hostB: 'Audio-B.test:443',
    });
    try {
      const word = await request('/w-bn/1.mp3', {
        port: host.port,
        host: `127.0.0.1:${host.port}`,
      });
      const sentence = await request('/s-ko/2.mp3', { port: host.port, host: 'audio-b.test' });
      expect([word.status, sentence.status]).toEqual([200, 200]);
      expect(host.hosts).toEqual({ hostA: `127.0.0.1:${host.port}`, hostB: 'audio-b.test' });
    } finally {
      await host.close();
    }
  });

  it.each(['GET', 'HEAD'])('answers the probe at once to %s', async (method) => {
    const started = Date.now();
    const response = await request('/probe', { method });
    expect(response.status).toBe(200);
    expect(response.headers['x-local-audio-host']).toBe(audioHost.instance);
    // A stored answer would say the connection is good when it is not.
    expect(response.headers['cache-control']).toBe('no-store');
    expect(Date.now() - started).toBeLessThan(200);
  });

  it('serves the Arabic privacy page', async () => {
    const response = await request('/privacy');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body.toString('utf8')).toMatch(/dir="rtl"[\s\S]*سياسة الخصوصية/);
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses %s with 405', async (method) => {
    const response = await request('/g-en/1.mp3', { method });
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe('GET, HEAD, OPTIONS');
  });
});

describe('clip cache', { timeout: 60_000 }, () => {
  it('renders a clip once, however many requests come at the same time or later', async () => {
    const before = audioHost.cache.renders;
    const first = await Promise.all(Array.from({ length: 6 }, () => request('/w-bn/2.mp3')));
    expect(first.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
    const again = await request('/w-bn/2.mp3');
    expect(again.body.equals(first[0].body)).toBe(true);
    expect(audioHost.cache.renders - before).toBe(1);
  });

  it('renders again when the row’s text changes, and drops the old recording', async () => {
    const old = await request('/s-ko/3.mp3', { host: HOST_B });
    const file = path.join(root, 'sentences/ko.json');
    const data = JSON.parse(await readFile(file, 'utf8'));
    data.categories[0].rows[1][0] = '고맙습니다';
    await writeFile(file, JSON.stringify(data));
    const before = audioHost.cache.renders;
    const changed = await request('/s-ko/3.mp3', { host: HOST_B });
    expect(changed.status).toBe(200);
    expect(audioHost.cache.renders - before).toBe(1);
    expect(changed.headers.etag).not.toBe(old.headers.etag);
    expect(await readdir(path.join(root, 'cache/B/s-ko'))).toHaveLength(2); // clips 2 and 3
  });

  it('answers 304 to a request that already has the current recording', async () => {
    const { headers } = await request('/g-en/1.mp3');
    const response = await request('/g-en/1.mp3', { headers: { 'if-none-match': headers.etag } });
    expect(response.status).toBe(304);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body.length).toBe(0);
  });

  it.each(
    /** @type {Array<[string, (file: string, size: number) => Promise<void>]>} */ ([
      ['cut short', (file, size) => truncate(file, size - 100)],
      ['zero-filled', (file, size) => writeFile(file, Buffer.alloc(size))],
      ['overwritten by something else', (file) => writeFile(file, 'not a clip')],
    ]),
  )('renders a cached clip again when the file was %s', async (_, damage) => {
    const good = await request('/w-bn/1.mp3');
    const folder = path.join(root, 'cache/A/w-bn');
    const [name] = (await readdir(folder)).filter((entry) => entry.startsWith('1.'));
    await damage(path.join(folder, name), good.body.length);
    const before = audioHost.cache.renders;
    const again = await request('/w-bn/1.mp3');
    expect(again.status).toBe(200);
    expect(isWholeMp3(again.body)).toBe(true);
    expect(again.body.length).toBe(good.body.length);
    expect(audioHost.cache.renders - before).toBe(1);
    expect(logged.at(-1)).toMatch(/w-bn.*damaged/);
  });

  it('serves a rendered clip when its cache folder cannot be written', async () => {
    // Not a folder at all: no write succeeds there, whoever runs the host.
    const blocked = path.join(root, 'not-a-folder');
    await writeFile(blocked, 'a file');
    const host = await startFixtureHost({ cacheDir: path.join(blocked, 'clips') });
    try {
      const response = await request('/g-en/1.mp3', { port: host.port });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('audio/mpeg');
      expect(isWholeMp3(response.body)).toBe(true);
      // A player's next range comes from the same render, under the same tag.
      const range = await request('/g-en/1.mp3', {
        port: host.port,
        headers: { range: 'bytes=100-', 'if-range': response.headers.etag },
      });
      expect(range.status).toBe(206);
      expect(range.body.equals(response.body.subarray(100))).toBe(true);
      expect(host.cache.renders).toBe(1);
    } finally {
      await host.close();
    }
  });

  it('gives a clip rendered again with other bytes a new tag, so no range joins the two', async () => {
    const first = await request('/g-en/1.mp3');
    const other = await request('/w-bn/1.mp3');
    // Rendering again may give other bytes for the same text: here, another clip’s.
    const folder = path.join(root, 'cache/A/g-en');
    const [name] = (await readdir(folder)).filter((entry) => entry.startsWith('1.'));
    await writeFile(path.join(folder, name), other.body);
    const again = await request('/g-en/1.mp3');
    expect(again.body.equals(other.body)).toBe(true);
    expect(again.headers.etag).not.toBe(first.headers.etag);
    const resumed = await request('/g-en/1.mp3', {
      headers: { range: 'bytes=100-', 'if-range': first.headers.etag },
    });
    expect(resumed.status).toBe(200);
    expect(resumed.body.equals(other.body)).toBe(true);
    expect(
      (await request('/g-en/1.mp3', { headers: { 'if-none-match': first.headers.etag } })).status,
    ).toBe(200);
  });

  it('removes at start the temporary files a crash left, not those still being written', async () => {
    const cacheDir = path.join(root, 'cache-crashed');
    const folder = path.join(cacheDir, 'A/g-en');
    await mkdir(folder, { recursive: true });
    const { pid: gone } = spawnSync(process.execPath, ['-e', '']);
    const writing = `2.0123456789abcdef.mp3.${process.pid}.7.tmp`;
    await writeFile(path.join(folder, `1.0123456789abcdef.mp3.${gone}.1.tmp`), 'half a clip');
    await writeFile(path.join(folder, writing), 'a clip being written');
    const host = await startFixtureHost({ cacheDir });
    await host.close();
    expect(await readdir(folder)).toEqual([writing]);
  });
});

describe('conditional requests', { timeout: 60_000 }, () => {
  it.each(
    /** @type {Array<[string, number, TagHeader]>} */ ([
      ['the current tag', 304, (etag) => etag],
      ['its weak form', 304, (etag) => `W/${etag}`],
      ['a list that holds it', 304, (etag) => `"0123456789abcdef", ${etag}`],
      ['*', 304, () => '*'],
      ['another tag', 200, () => '"0123456789abcdef"'],
      ['a list without it', 200, () => 'W/"0123", "4567"'],
    ]),
  )('If-None-Match with %s answers %i', async (_, status, value) => {
    const { headers } = await request('/g-en/1.mp3');
    const response = await request('/g-en/1.mp3', {
      headers: { 'if-none-match': value(headers.etag) },
    });
    expect(response.status).toBe(status);
    expect(response.headers.etag).toBe(headers.etag);
  });

  it.each(
    /** @type {Array<[string, number, TagHeader]>} */ ([
      ['the current tag', 206, (etag) => etag],
      ['its weak form', 200, (etag) => `W/${etag}`],
      ['another tag', 200, () => '"0123456789abcdef"'],
      ['a date', 200, () => 'Sun, 27 Dec 2026 10:00:00 GMT'],
    ]),
  )('a range under If-Range with %s answers %i', async (_, status, value) => {
    const whole = await request('/g-en/1.mp3');
    const response = await request('/g-en/1.mp3', {
      headers: { range: 'bytes=0-99', 'if-range': value(whole.headers.etag) },
    });
    expect(response.status).toBe(status);
    // Anything but the current version gets the whole clip, never a splice.
    expect(response.body.equals(status === 206 ? whole.body.subarray(0, 100) : whole.body)).toBe(
      true,
    );
  });
});

describe('who may read clips', { timeout: 60_000 }, () => {
  it.each(APP_ORIGINS)('lets the app at %s read them', async (origin) => {
    const response = await request('/g-en/1.mp3', { headers: { origin } });
    expect(response.status).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers.vary).toBe('Origin');
  });

  it('refuses a page of any other origin before rendering anything for it', async () => {
    const before = audioHost.cache.renders;
    const response = await request('/pr-ja/1.mp3', { headers: { origin: STRANGER } });
    expect(response.status).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(audioHost.cache.renders).toBe(before);
    // A tool asking without an Origin is served, with no CORS grant.
    const plain = await request('/g-en/1.mp3');
    expect(plain.status).toBe(200);
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    [APP, 204, 'true'],
    [STRANGER, 403, undefined],
  ])('answers the private-network preflight of %s with %i', async (origin, status, allowed) => {
    const response = await request('/g-en/1.mp3', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-private-network': 'true',
      },
    });
    expect(response.status).toBe(status);
    expect(response.headers['access-control-allow-private-network']).toBe(allowed);
  });

  // What a browser sends with a clip request that has no CORS mode.
  it.each([
    ['another site’s page, no Origin', 403, { 'sec-fetch-site': 'cross-site' }],
    [
      'another site’s page naming itself',
      403,
      { 'sec-fetch-site': 'cross-site', referer: `${STRANGER}/page` },
    ],
    [
      'another port’s page',
      403,
      { 'sec-fetch-site': 'same-site', referer: 'http://127.0.0.1:3000/' },
    ],
    ['a disallowed Origin', 403, { 'sec-fetch-site': 'cross-site', origin: STRANGER }],
    [
      'the app’s <audio> (its page as Referer)',
      200,
      { 'sec-fetch-site': 'cross-site', referer: `${APP}/` },
    ],
    ['the app’s CORS fetch', 200, { 'sec-fetch-site': 'cross-site', origin: APP }],
    ['a page of this host', 200, { 'sec-fetch-site': 'same-origin' }],
    ['an address typed in', 200, { 'sec-fetch-site': 'none' }],
    ['a tool (no header)', 200, {}],
  ])('a clip request from %s answers %i', async (_, status, headers) => {
    const before = audioHost.cache.renders;
    const response = await request('/g-en/1.mp3', { headers });
    expect(response.status).toBe(status);
    if (status === 403) expect(audioHost.cache.renders).toBe(before);
    else expect(response.headers['content-type']).toBe('audio/mpeg');
  });

  it('answers 503 with a retry time when the render queue is full', async () => {
    const full = await startFixtureHost({ cacheDir: path.join(root, 'cache-full'), maxQueue: 0 });
    try {
      const response = await request('/w-bn/1.mp3', { port: full.port });
      expect(response.status).toBe(503);
      // Nothing waits ahead of it: the shortest wait, in whole seconds.
      expect(response.headers['retry-after']).toBe('1');
      expect(response.headers['cache-control']).toBe('no-store');
      expect(response.body.toString()).toMatch(/try again/);
    } finally {
      await full.close();
    }
  });
});

describe('what holds a port', () => {
  it('tells this checkout’s audio host from another program and from a free port', async () => {
    expect(await whoHolds(audioHost.port)).toEqual({
      kind: 'audio-host',
      ours: true,
      hosts: audioHost.hosts,
    });
    const other = createServer((_, res) => res.end('not an audio host'));
    await new Promise((resolve) => other.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (other.address());
    expect(await whoHolds(port)).toEqual({ kind: 'other' });
    await new Promise((resolve) => other.close(resolve));
    expect(await whoHolds(port)).toEqual({ kind: 'free' });
  });

  it.each([
    ['a tool', {}, true],
    ['the app', { origin: APP }, false],
    ['a page', { 'sec-fetch-site': 'cross-site' }, false],
    ['a page of this host', { 'sec-fetch-site': 'same-origin' }, false],
  ])('tells %s neither the checkout’s folder nor the process', async (_, headers, toldCheckout) => {
    for (const pathname of ['/probe', '/privacy', '/g-en/1.mp3']) {
      const response = await request(pathname, { headers });
      const told = JSON.stringify(response.headers);
      expect(told).not.toContain(path.resolve(import.meta.dirname, '../..'));
      expect(told).not.toContain(`"${process.pid}"`);
      // Only a tool's probe learns which checkout this is.
      expect(response.headers['x-audio-host-checkout']).toBe(
        toldCheckout && pathname === '/probe' ? checkoutId() : undefined,
      );
    }
  });
});

describe('a machine without IPv6', { timeout: 60_000 }, () => {
  // What listening on ::1 answers there: no such address, or no IPv6 at all.
  it.each(['EADDRNOTAVAIL', 'EAFNOSUPPORT'])(
    'starts on IPv4 alone when ::1 answers %s',
    async (code) => {
      const listen = NetServer.prototype.listen;
      /**
       * @this {NetServer}
       * @param {unknown[]} args
       */
      NetServer.prototype.listen = function (...args) {
        if (args[1] !== '::1')
          return listen.apply(this, /** @type {Parameters<typeof listen>} */ (args));
        const error = Object.assign(new Error(`listen ${code} ::1`), { code });
        process.nextTick(() => this.emit('error', error));
        return this;
      };
      let host;
      try {
        host = await startFixtureHost({ host: undefined });
        const probe = await request('/probe', { host: `127.0.0.1:${host.port}`, port: host.port });
        expect(probe.status).toBe(200);
      } finally {
        NetServer.prototype.listen = listen;
        await host?.close();
      }
    },
  );
});

describe('a port held on IPv6 alone', { timeout: 60_000 }, () => {
  it('is refused with a clear message, and said to be held, as on IPv4', async (context) => {
    const other = createServer((_, res) => res.end('not an audio host'));
    const listening = await new Promise((resolve) => {
      other.once('error', () => resolve(false));
      other.listen(0, '::1', () => resolve(true));
    });
    if (!listening) context.skip(); // no IPv6 on this machine
    const { port } = /** @type {import('node:net').AddressInfo} */ (other.address());
    try {
      expect(await whoHolds(port)).toEqual({ kind: 'other' });
      await expect(startFixtureHost({ host: undefined, port })).rejects.toThrow(
        /EADDRINUSE.*\[::1\]:\d+.*"localhost"/,
      );
      // Nothing was left listening on IPv4.
      const ipv4 = createServer();
      await new Promise((resolve, reject) => {
        ipv4.once('error', reject);
        ipv4.listen(port, '127.0.0.1', () => ipv4.close(resolve));
      });
      await new Promise((resolve) => other.close(resolve));
      expect(await whoHolds(port)).toEqual({ kind: 'free' });
    } finally {
      other.close();
    }
  });
});

describe('which host names are served', { timeout: 60_000 }, () => {
  // A page whose own name was pointed at this machine sends its name as Host.
  it.each([
    ['audio host A', 200, () => HOST_A],
    ['audio host B', 200, () => HOST_B],
    ['127.0.0.1 on its port', 200, () => `127.0.0.1:${audioHost.port}`],
    ['localhost on its port', 200, () => `LocalHost:${audioHost.port}`],
    ['[::1] on its port', 200, () => `[::1]:${audioHost.port}`],
    ['a rebound name', 421, () => 'attacker.example'],
    ['a rebound name on its port', 421, () => `attacker.example:${audioHost.port}`],
    ['loopback on another port', 421, () => '127.0.0.1:1'],
  ])('/probe and /privacy for %s: %i', async (_, status, host) => {
    for (const pathname of ['/probe', '/privacy']) {
      const response = await request(pathname, { host: host() });
      expect(response.status).toBe(status);
      if (status !== 200) {
        expect(response.headers['x-local-audio-host']).toBeUndefined();
        expect(response.body.toString()).not.toMatch(/سياسة/);
      }
    }
  });
});

describe('parseRange', () => {
  it.each([
    [undefined, 100, null],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-200', 100, { start: 90, end: 99 }],
    ['bytes=-200', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=5-2', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
