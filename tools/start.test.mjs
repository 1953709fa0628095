// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../tests/e2e/support/chromium.mjs';
import { startAudioHost } from './audio/server.mjs';
import { copyFixtures, FIXTURE_DIRS } from './audio/test_fixtures/fixtures.mjs';
import { installFloorPackages } from './bench/floor_packages.mjs';

const START = path.join(import.meta.dirname, 'start.mjs');

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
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
 * @param {{ env?: Record<string, string>, settleMs?: number }} [options]
 */
async function start(audioPort, whileRunning, { env = {}, settleMs = 1500 } = {}) {
  const devPort = await freePort();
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

let root;
let audioHost;

beforeAll(async () => {
  root = await copyFixtures();
  audioHost = await startAudioHost({
    port: 0,
    host: '127.0.0.1',
    root,
    dirs: FIXTURE_DIRS,
    cacheDir: path.join(root, 'cache'),
    log: () => {},
  });
});

afterAll(async () => {
  await audioHost?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

describe('npm start on a taken audio port', { timeout: 60_000 }, () => {
  it('uses the audio host of this checkout already running there, and points the app at it', async () => {
    const port = audioHost.port;
    const { output, running, found } = await start(port, async (devPort) => {
      // The dev server inlines the app's settings into the module that reads them.
      const response = await fetch(`http://127.0.0.1:${devPort}/src/core/settings.ts`);
      return response.text();
    });
    expect(running, `npm start stopped:\n${output}`).toBe(true);
    expect(output).toContain(`using the one of this checkout already running on port ${port}`);
    for (const setting of [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `http://127.0.0.1:${port}/probe`,
    ])
      expect(found, `the app's settings lack ${setting}`).toContain(JSON.stringify(setting));
  });

  it('says what else holds the port and starts the app alone', async () => {
    const other = createServer((_, res) => res.end('something else'));
    await new Promise((resolve) => other.listen(0, '127.0.0.1', () => resolve(undefined)));
    try {
      const { port } = /** @type {import('node:net').AddressInfo} */ (other.address());
      const { output, running } = await start(port);
      expect(running, `npm start stopped:\n${output}`).toBe(true);
      expect(output).toMatch(
        new RegExp(
          `Port ${port} is held by (node \\(pid ${process.pid}\\)|another program), not an audio host`,
        ),
      );
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });
});

describe('npm start on a fresh clone', { timeout: 120_000 }, () => {
  let browser;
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

  /** Opens the dev server's page once; answers what the page met on the way to the home screen. */
  async function openHome(devPort) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = [];
    const loads = [];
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
