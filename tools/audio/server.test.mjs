// @vitest-environment node
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseRange, startAudioHost, startOrReuseAudioHost } from './server.mjs';
import { copyFixtures, FIXTURE_DIRS } from './test_fixtures/fixtures.mjs';

const HOST_A = 'audio-a.test:1';
const HOST_B = 'audio-b.test:2';

let root;
let audioHost;

/** One request with a chosen Host header: `{ status, headers, body }`. */
function request(pathname, { host = HOST_A, method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: audioHost.port,
        path: pathname,
        method,
        headers: { host, ...headers },
      },
      (res) => {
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

function isMp3(body) {
  // An ID3 tag or an MPEG audio frame header (11 sync bits).
  return (
    body.subarray(0, 3).toString('latin1') === 'ID3' ||
    (body[0] === 0xff && (body[1] & 0xe0) === 0xe0)
  );
}

beforeAll(async () => {
  root = await copyFixtures();
  audioHost = await startAudioHost({
    port: 0,
    host: '127.0.0.1',
    root,
    dirs: FIXTURE_DIRS,
    cacheDir: path.join(root, 'cache'),
    hostA: HOST_A,
    hostB: HOST_B,
    poolSize: 1,
    warmUp: false,
    rescanMs: 0,
    log: () => {},
  });
});

afterAll(async () => {
  await audioHost?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

describe('audio host', { timeout: 60_000 }, () => {
  it('renders a known clip as MP3 with CORS and range support advertised', async () => {
    const response = await request('/g-en/1.mp3');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-expose-headers']).toMatch(/Content-Range/);
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.body.length).toBeGreaterThan(1000);
    expect(isMp3(response.body)).toBe(true);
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
    const response = await request(pathname, { host });
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('serves both hosts from one port, picked by the Host header', async () => {
    const word = await request('/w-bn/1.mp3', { host: HOST_A });
    const sentence = await request('/s-ko/2.mp3', { host: HOST_B });
    expect([word.status, sentence.status]).toEqual([200, 200]);
    expect((await request('/s-ko/2.mp3', { host: HOST_A })).status).toBe(404);
  });

  it.each(['GET', 'HEAD'])('answers the probe at once to %s', async (method) => {
    const started = Date.now();
    const response = await request('/probe', { method, host: 'anything.test' });
    expect(response.status).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe('*');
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
    expect(response.body.length).toBe(0);
  });
});

describe('a second start on a taken port', () => {
  it('shares a running audio host but not a port some other server holds', async () => {
    const shared = await startOrReuseAudioHost({
      port: audioHost.port,
      warmUp: false,
      poolSize: 1,
    });
    expect(shared.reused).toBe(true);
    await shared.close();
    expect((await request('/probe')).status).toBe(200); // still serving

    const other = createServer((_, res) => res.end('not an audio host'));
    await new Promise((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address();
    await expect(startOrReuseAudioHost({ port, warmUp: false, poolSize: 1 })).rejects.toThrow(
      /EADDRINUSE/,
    );
    await new Promise((resolve) => other.close(resolve));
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
