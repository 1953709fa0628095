#!/usr/bin/env node
// The local audio host: serves the voice clips of both audio hosts from one
// port (the Host header picks the host), rendering each clip on its first
// request and keeping it on disk. Also answers the connection-quality probe
// and serves the privacy-policy page.
//
//   node tools/audio/server.mjs [--port 8787] [--listen 127.0.0.1] [--cache-dir .cache/clips]
//                               [--host-a 127.0.0.1:8787] [--host-b localhost:8787] [--verbose]

import { createReadStream, readFileSync } from 'node:fs';
import { createServer, get as httpGet } from 'node:http';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createCatalogueIndex, hostIdOf, parseClipPath, REPO_ROOT } from './catalogue_index.mjs';
import { createClipCache } from './clip_cache.mjs';
import { createRenderPool } from './render/pool.mjs';

export const DEFAULT_PORT = 8787;
// Tells this host's probe answer apart from any other server's.
const SIGNATURE_HEADER = 'X-Local-Audio-Host';
const PRIVACY_PAGE = readFileSync(new URL('./privacy.html', import.meta.url));

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, ETag',
};

/**
 * The byte range asked for by a Range header over a body of `size` bytes:
 * `{ start, end }` (inclusive), null to send the whole body (no header, or a
 * form this host does not serve), or "unsatisfiable".
 */
export function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function send(response, status, headers, body) {
  response.writeHead(status, { ...CORS_HEADERS, ...headers });
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

function sendText(response, status, text, headers = {}) {
  send(
    response,
    status,
    { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    text,
  );
}

function sendClip(request, response, { file, hash, size }) {
  const etag = `"${hash}"`;
  const headers = {
    'Content-Type': 'audio/mpeg',
    'Accept-Ranges': 'bytes',
    // Clip addresses stay the same when a text changes, so always revalidate.
    'Cache-Control': 'no-cache',
    ETag: etag,
  };
  if (request.headers['if-none-match'] === etag) {
    send(response, 304, headers);
    return;
  }
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    sendText(response, 416, 'range not satisfiable', { 'Content-Range': `bytes */${size}` });
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const status = range ? 206 : 200;
  response.writeHead(status, {
    ...CORS_HEADERS,
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

function probeAnswers(port) {
  return new Promise((resolve) => {
    const req = httpGet({ host: '127.0.0.1', port, path: '/probe', timeout: 1000 }, (res) => {
      res.resume();
      resolve(res.statusCode === 200 && res.headers[SIGNATURE_HEADER.toLowerCase()] === '1');
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

/**
 * Starts the audio host, or, when `reuseRunning` is set and the port is taken
 * by an audio host already (another `npm start` or test run), answers a handle
 * on that one whose `close` leaves it running.
 */
export async function startOrReuseAudioHost(options = {}) {
  try {
    return await startAudioHost(options);
  } catch (error) {
    const port = options.port ?? DEFAULT_PORT;
    if (error?.code !== 'EADDRINUSE' || !(await probeAnswers(port))) throw error;
    return { port, url: `http://127.0.0.1:${port}`, reused: true, close: async () => {} };
  }
}

/**
 * Starts the audio host. `host` is the listening address (default: loopback,
 * IPv4 and, where there is one, IPv6, so that "localhost" works either way);
 * `hostA` / `hostB` are the Host header values of the two audio hosts.
 * Answers `{ port, url, close, cache }`.
 */
export async function startAudioHost({
  port = DEFAULT_PORT,
  host,
  cacheDir = path.join(REPO_ROOT, '.cache/clips'),
  root = REPO_ROOT,
  dirs,
  hostA,
  hostB,
  poolSize = Math.min(4, availableParallelism()),
  warmUp = true,
  rescanMs,
  verbose = false,
  log = console.log,
} = {}) {
  const index = createCatalogueIndex({
    root,
    ...(dirs ? { dirs } : {}),
    ...(rescanMs !== undefined ? { rescanMs } : {}),
    log,
  });
  // Read the data now rather than on the first request.
  const summary = index.summary();
  const pool = createRenderPool({ size: poolSize, warmUp });
  const cache = createClipCache({ dir: cacheDir, render: pool.render });
  let hosts;

  async function handle(request, response) {
    const { pathname } = new URL(request.url ?? '/', 'http://audio-host');
    if (request.method === 'OPTIONS') {
      send(response, 204, {
        'Access-Control-Allow-Private-Network': 'true',
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    if (pathname === '/probe') {
      sendText(response, 200, 'ok', { [SIGNATURE_HEADER]: '1' });
      return;
    }
    if (pathname === '/privacy') {
      send(
        response,
        200,
        { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
        PRIVACY_PAGE,
      );
      return;
    }
    const address = parseClipPath(pathname);
    const hostId = hostIdOf(request.headers.host, hosts);
    const entry = address && hostId ? index.lookup(hostId, address.folder, address.clip) : null;
    if (!entry) {
      sendText(response, 404, 'no such clip');
      return;
    }
    let clip;
    try {
      clip = await cache.get(entry);
    } catch (error) {
      log(`audio host: rendering ${hostId}${pathname} failed: ${error.message}`);
      sendText(response, 500, 'clip could not be rendered');
      return;
    }
    sendClip(request, response, clip);
  }

  const servers = [];
  const listenOn = async (address, wanted) => {
    const server = createServer((request, response) => {
      const started = Date.now();
      if (verbose) {
        response.on('finish', () =>
          log(
            `${request.method} ${request.headers.host}${request.url} ${response.statusCode} ${Date.now() - started} ms`,
          ),
        );
      }
      handle(request, response).catch((error) => {
        log(`audio host: ${error.stack ?? error}`);
        if (!response.headersSent) sendText(response, 500, 'internal error');
        else response.destroy();
      });
    });
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(wanted, address, () => {
        server.off('error', reject);
        resolve();
      });
    });
    servers.push(server);
    return server.address().port;
  };

  let boundPort;
  try {
    boundPort = await listenOn(host ?? '127.0.0.1', port);
    if (!host) await listenOn('::1', boundPort).catch(() => {});
  } catch (error) {
    await pool.close();
    throw error;
  }
  hosts = {
    hostA: hostA ?? process.env.VITE_AUDIO_HOST_A ?? `127.0.0.1:${boundPort}`,
    hostB: hostB ?? process.env.VITE_AUDIO_HOST_B ?? `localhost:${boundPort}`,
  };

  return {
    port: boundPort,
    url: `http://${host && host !== '0.0.0.0' && host !== '::' ? host : '127.0.0.1'}:${boundPort}`,
    hosts,
    summary,
    cache,
    /** Resolves once the render workers are loaded. */
    ready: pool.ready,
    async close() {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
      await pool.close();
    },
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      listen: { type: 'string' },
      'cache-dir': { type: 'string' },
      'host-a': { type: 'string' },
      'host-b': { type: 'string' },
      verbose: { type: 'boolean', default: false },
    },
  });
  const audioHost = await startAudioHost({
    port: Number(values.port ?? process.env.AUDIO_PORT ?? DEFAULT_PORT),
    host: values.listen ?? process.env.AUDIO_LISTEN,
    cacheDir: values['cache-dir'] ?? process.env.AUDIO_CACHE_DIR,
    hostA: values['host-a'],
    hostB: values['host-b'],
    verbose: values.verbose,
  });
  const { hostA, hostB } = audioHost.hosts;
  const { folders, clips } = audioHost.summary;
  console.log(
    `Audio host on ${audioHost.url} (host A = ${hostA}, host B = ${hostB}): ${clips} clips in ${folders} folders`,
  );
  const stop = async () => {
    await audioHost.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
