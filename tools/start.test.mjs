// @vitest-environment node
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAudioHost } from './audio/server.mjs';
import { copyFixtures, FIXTURE_DIRS } from './audio/test_fixtures/fixtures.mjs';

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
 * @param {number} audioPort
 * @param {(devPort: number) => Promise<unknown>} [whileRunning]
 */
async function start(audioPort, whileRunning) {
  const devPort = await freePort();
  const child = spawn(process.execPath, [START, '--port', String(devPort), '--bypass-lock'], {
    env: {
      ...process.env,
      AUDIO_PORT: String(audioPort),
      VITE_AUDIO_HOST_A: '',
      VITE_AUDIO_HOST_B: '',
      VITE_PROBE_URL: '',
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
    // Long enough for an audio host that cannot bind to give up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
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
