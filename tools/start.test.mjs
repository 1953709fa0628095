// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser/chromium.mjs';
import { startAudioHost } from './audio/server.mjs';
import { copyFixtures, FIXTURE_DIRS } from './audio/test_fixtures/fixtures.mjs';
import { installFloorPackages } from './bench/floor_packages.mjs';

const START = path.join(import.meta.dirname, 'start.mjs');

/** @typedef {{ port: number, close: () => Promise<unknown> }} PortHolder A server holding a port. */

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * Whether nothing listens on `port` of 127.0.0.1.
 *
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function isFreePort(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * Runs `npm start` with the audio host on `audioPort` until the dev server is
 * up and a moment longer; answers what it printed, whether it still runs and
 * what `whileRunning` found on the dev server's port. It never meets an app
 * this checkout runs meanwhile: its dev server takes a free port and skips
 * the dev server's one-per-checkout lock.
 *
 * @template T
 * @param {number} audioPort
 * @param {(devPort: number) => Promise<T>} [whileRunning]
 * @param {{ env?: Record<string, string>, settleMs?: number, devPort?: number }} [options]
 */
async function start(audioPort, whileRunning, { env = {}, settleMs = 1500, devPort } = {}) {
  devPort ??= await freePort();
  const child = spawn(process.execPath, [START, '--port', String(devPort), '--bypass-lock'], {
    env: {
      ...process.env,
      AUDIO_PORT: String(audioPort),
      VITE_AUDIO_HOST_A: '',
      VITE_AUDIO_HOST_B: '',
      VITE_PROBE_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    // Vite colours its output on CI, so the address line is read without its colour codes.
    const plain = () => output.replace(COLOUR_CODES, '');
    for (const started = Date.now(); !/Local:/.test(plain()) && child.exitCode === null;) {
      if (Date.now() - started > 20_000)
        throw new Error(`the dev server did not start:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // By default long enough for an audio host that cannot bind to give up.
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const found = child.exitCode === null ? await whileRunning?.(devPort) : undefined;
    return { output: plain(), running: child.exitCode === null, found };
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

/**
 * Whether the audio host on `port` lets a page of `origin` read its probe page.
 *
 * @param {number} port
 * @param {string} origin
 * @returns {Promise<boolean>}
 */
function letsIn(port, origin) {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/probe', method: 'HEAD', headers: { Origin: origin } },
      (res) => {
        res.resume();
        resolve(res.statusCode === 200 && res.headers['access-control-allow-origin'] === origin);
      },
    );
    req.on('error', () => resolve(false));
    req.end();
  });
}

/**
 * The audio port the dev server's settings module points the app at, once its host lets the page in.
 *
 * @param {number} devPort
 */
async function appAudioPort(devPort) {
  // The dev server inlines the app's settings into the module that reads them.
  const settings = await (await fetch(`http://127.0.0.1:${devPort}/src/core/settings.ts`)).text();
  const ports = ['"127.0.0.1:', '"localhost:', '"http://127.0.0.1:'].map((prefix) => {
    const at = settings.indexOf(prefix);
    return at < 0 ? NaN : Number(/^\d+/.exec(settings.slice(at + prefix.length))?.[0]);
  });
  const port = ports[0];
  // A host npm start started itself may still be reading the study data.
  let admitted = false;
  for (const started = Date.now(); !admitted && Date.now() - started < 10_000;) {
    admitted = await letsIn(port, `http://127.0.0.1:${devPort}`);
    if (!admitted) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { ports, admitted };
}

/** @type {string} */
let root;

beforeAll(async () => {
  root = await copyFixtures();
});

afterAll(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * An audio host of this checkout on a free port, letting in the pages of
 * `devPort` when it is given, and serving its host A under `hostA` when given.
 *
 * @param {number} [devPort]
 * @param {(port: number) => string} [hostA]
 */
function fixtureHost(devPort, hostA) {
  return startAudioHost({
    ...(hostA && { hostA }),
    port: 0,
    host: '127.0.0.1',
    root,
    dirs: FIXTURE_DIRS,
    cacheDir: path.join(root, 'cache'),
    allowOrigins: devPort ? [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`] : [],
    log: () => {},
  });
}

/**
 * A server on a free port that is no audio host.
 *
 * @returns {Promise<PortHolder>}
 */
async function otherServer() {
  const server = createServer((_, res) => res.end('something else'));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { port, close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('npm start on a taken audio port', { timeout: 60_000 }, () => {
  /**
   * @type {Array<{
   *   name: string,
   *   holder: (devPort: number) => Promise<PortHolder>,
   *   said: (port: number) => string | RegExp,
   *   moves: boolean,
   * }>}
   */
  const cases = [
    {
      name: 'uses the audio host of this checkout already running there when it lets the page in',
      holder: (devPort) => fixtureHost(devPort),
      said: (port) => `using the one of this checkout already running on port ${port}`,
      moves: false,
    },
    {
      name: 'starts its own beside a host of this checkout that refuses the page',
      holder: () => fixtureHost(),
      said: (port) =>
        new RegExp(
          `Port ${port} is held by an audio host of this checkout.* refuses the app's page`,
        ),
      moves: true,
    },
    {
      name: 'starts its own beside a host of this checkout that serves other host names',
      holder: (devPort) => fixtureHost(devPort, (port) => `clips.example.test:${port}`),
      said: (port) =>
        new RegExp(
          `Port ${port} is held by an audio host of this checkout.* serves other host names ` +
            `\\(clips\\.example\\.test:${port}, localhost:${port}; ` +
            `the app asks 127\\.0\\.0\\.1:${port}, localhost:${port}\\)`,
        ),
      moves: true,
    },
    {
      name: 'says what else holds the port and starts its own on another',
      holder: () => otherServer(),
      said: (port) =>
        new RegExp(
          `Port ${port} is held by (node \\(pid ${process.pid}\\)|another program), not an audio host`,
        ),
      moves: true,
    },
  ];

  it.each(cases)('$name', async ({ holder, said, moves }) => {
    const devPort = await freePort();
    const held = await holder(devPort);
    try {
      const { output, running, found } = await start(held.port, appAudioPort, { devPort });
      expect(running, `npm start stopped:\n${output}`).toBe(true);
      expect(output).toMatch(said(held.port));
      const { ports, admitted } = found ?? {};
      // Both audio hosts and the probe page on one port, whose host lets the page in.
      expect(new Set(ports).size, `the app's settings: ${ports}`).toBe(1);
      expect(admitted, `the audio host on ${ports?.[0]} refuses the page`).toBe(true);
      if (moves) {
        expect(ports?.[0]).not.toBe(held.port);
        expect(output).toContain(`Starting this checkout's audio host on port ${ports?.[0]}`);
      } else {
        expect(ports?.[0]).toBe(held.port);
      }
    } finally {
      await held.close();
    }
  });
});

describe('npm start -- --port P', { timeout: 60_000 }, () => {
  it('never gives P to the audio host it starts in place of one it cannot use', async () => {
    // Something else holds the audio port, and the app is asked for the port next to it:
    // the first free port after the audio port.
    let held;
    for (let tries = 0; !held && tries < 20; tries += 1) {
      const server = await otherServer();
      if (await isFreePort(server.port + 1)) held = server;
      else await server.close();
    }
    if (!held) throw new Error('no two free ports side by side');
    const devPort = held.port + 1;
    try {
      const { output, running, found } = await start(held.port, appAudioPort, { devPort });
      expect(running, `npm start stopped:\n${output}`).toBe(true);
      const { ports, admitted } = found ?? {};
      expect(ports?.[0]).not.toBe(devPort);
      expect(ports?.[0]).not.toBe(held.port);
      expect(admitted, `the audio host on ${ports?.[0]} refuses the page`).toBe(true);
      expect(output).toContain(`http://127.0.0.1:${devPort}/`);
    } finally {
      await held.close();
    }
  });
});

describe('npm start on a fresh clone', { timeout: 120_000 }, () => {
  /** @type {import('playwright-core').Browser} */
  let browser;
  /** @type {string} */
  let cacheDir;

  beforeAll(async () => {
    // What `npm run bench` leaves behind: the floor pages' own React and MUI under tools/.
    installFloorPackages();
    browser = await launchChromium();
    cacheDir = await mkdtemp(path.join(tmpdir(), 'zarvelo-deps-'));
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    if (cacheDir) await rm(cacheDir, { recursive: true, force: true });
  });

  /**
   * Opens the dev server's page once; answers what the page met on the way to the home screen.
   *
   * @param {number} devPort
   */
  async function openHome(devPort) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    /** @type {string[]} */
    const errors = [];
    /** @type {string[]} */
    const loads = [];
    /** @type {string[]} */
    const toolsRequests = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame())
        loads.push(request.url());
      if (new URL(request.url()).pathname.startsWith('/tools/')) toolsRequests.push(request.url());
    });
    try {
      await page.goto(`http://127.0.0.1:${devPort}/`);
      const home = page.getByTestId('home-page');
      await home.getByRole('button', { name: '🇩🇪 اللغة الألمانية' }).waitFor({ timeout: 15_000 });
      // A dev server that found a dependency late reloads the page once it has bundled it.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const languages = await home.getByRole('button', { name: /^\S+ اللغة / }).count();
      return { errors, loads, toolsRequests, languages };
    } finally {
      await context.close();
    }
  }

  it('shows the home screen at the first load, with no dependency cache and with the one it left', async () => {
    for (const cache of ['no dependency cache', 'the cache of the first start']) {
      const audioPort = await freePort();
      const { output, running, found } = await start(audioPort, openHome, {
        env: { DEPS_CACHE_DIR: cacheDir },
        settleMs: 0,
      });
      expect(running, `npm start stopped (${cache}):\n${output}`).toBe(true);
      if (!found) throw new Error(`the page was not opened (${cache})`);
      const { errors, loads, toolsRequests, languages } = found;
      expect(languages, `language buttons (${cache})`).toBe(15);
      expect(errors, `console errors (${cache})`).toEqual([]);
      expect(loads, `page loads (${cache})`).toHaveLength(1);
      expect(toolsRequests, `modules under tools/ (${cache})`).toEqual([]);
      expect(output, `npm start printed an error (${cache})`).not.toMatch(
        /error|failed|\(!\)|reloading|^\s+at /im,
      );
    }
  });
});
