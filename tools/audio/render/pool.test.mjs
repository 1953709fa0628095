// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createRenderPool } from './pool.mjs';

const SHORT = 'Where is the station?';
// Takes the synthesizer seconds: far longer than the limits below.
const LONG = 'station '.repeat(1500);

/**
 * @param {() => boolean} check
 * @param {number} [ms]
 */
async function until(check, ms = 5000) {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > ms) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The size on disk of the Japanese reader's dictionary files. */
function dictionaryBytes() {
  const folder = path.join(
    path.dirname(createRequire(import.meta.url).resolve('kuromoji/package.json')),
    'dict',
  );
  return readdirSync(folder).reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
}

/** The render worker processes this test process started, as the system lists them. */
function workerPids() {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        return (
          parent === process.pid &&
          readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('process.mjs')
        );
      } catch {
        return false; // gone meanwhile
      }
    })
    .map(Number);
}

describe('render pool', { timeout: 30_000 }, () => {
  it('starts workers only for waiting renders and ends them once idle', async () => {
    const pool = createRenderPool({ size: 2, idleMs: 300 });
    try {
      expect(pool.workers).toBe(0);
      await pool.render(SHORT, 'en');
      expect(pool.workers).toBe(1);
      await Promise.all([pool.render(SHORT, 'en'), pool.render('Hello', 'en')]);
      expect(pool.workers).toBeLessThanOrEqual(2);
      await until(() => pool.workers === 0);
      // …and starts one again for the next render.
      expect((await pool.render(SHORT, 'en')).length).toBeGreaterThan(1000);
    } finally {
      await pool.close();
    }
  });

  it('refuses renders beyond the queue bound at once', async () => {
    const pool = createRenderPool({ size: 1, maxQueue: 1 });
    try {
      const results = await Promise.allSettled([
        pool.render(SHORT, 'en'),
        pool.render('Hello', 'en'),
        pool.render('Goodbye', 'en'),
      ]);
      expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
      expect(/** @type {PromiseRejectedResult} */ (results[1]).reason.code).toBe(
        'RENDER_QUEUE_FULL',
      );
      expect((await pool.render('Hello', 'en')).length).toBeGreaterThan(1000);
    } finally {
      await pool.close();
    }
  });

  it('tells a refused render when to come back, and keeps its place for it', async () => {
    const pool = createRenderPool({ size: 1, maxQueue: 1 });
    try {
      const first = pool.render(SHORT, 'en');
      const [hello, goodbye] = (
        await Promise.allSettled([pool.render('Hello', 'en'), pool.render('Goodbye', 'en')])
      ).map((result) => /** @type {PromiseRejectedResult} */ (result).reason);
      expect([hello.code, goodbye.code]).toEqual(['RENDER_QUEUE_FULL', 'RENDER_QUEUE_FULL']);
      expect(hello.retryAfterMs).toBeGreaterThan(0);
      // Refused later, it is behind the other: told to come back later.
      expect(goodbye.retryAfterMs).toBeGreaterThan(hello.retryAfterMs);
      // Asked again, it gets in although the queue is still full; a newcomer does not.
      const again = pool.render('Hello', 'en');
      await expect(pool.render('Good night', 'en')).rejects.toMatchObject({
        code: 'RENDER_QUEUE_FULL',
      });
      expect((await again).length).toBeGreaterThan(1000);
      await first;
    } finally {
      await pool.close();
    }
  });

  it('ends a render that takes longer than its limit, and its worker with it', async () => {
    const pool = createRenderPool({ size: 1, timeoutMs: 300 });
    try {
      const ended = expect(pool.render(LONG, 'en')).rejects.toMatchObject({
        code: 'RENDER_TIMEOUT',
      });
      // The limit counts from the render's hand-over, not the worker's start,
      // which a loaded machine can stretch.
      await pool.ready();
      const started = Date.now();
      await ended;
      expect(Date.now() - started).toBeLessThan(3000);
      await until(() => pool.workers === 0);
    } finally {
      await pool.close();
    }
  });

  it.each([
    ['killed while starting', 'SIGKILL', false],
    ['ended while starting', 'SIGTERM', false],
    ['killed mid-render', 'SIGKILL', true],
    ['ended mid-render', 'SIGTERM', true],
  ])(
    'fails the render and renders the next with a fresh worker when one is %s',
    async (_, signal, rendering) => {
      const pool = createRenderPool({ size: 1 });
      try {
        const first = pool.render(rendering ? LONG : SHORT, 'en');
        const settled = first.then(
          () => 'rendered',
          () => 'failed',
        );
        // Once the worker is ready it has been given the render.
        if (rendering) await pool.ready();
        const [pid] = workerPids();
        process.kill(pid, signal);
        const outcome = await Promise.race([
          settled,
          new Promise((resolve) => setTimeout(() => resolve('still waiting'), 5000)),
        ]);
        expect(outcome).toBe('failed');
        expect(pool.workers).toBe(0);
        // Later clips do not inherit the failure: each starts a worker of its own.
        expect((await pool.render(SHORT, 'en')).length).toBeGreaterThan(1000);
        expect((await pool.render('Hello', 'en')).length).toBeGreaterThan(1000);
      } finally {
        await pool.close();
      }
    },
  );

  it('loads the Japanese dictionary in one worker only, however many Japanese clips wait', async () => {
    const pool = createRenderPool({ size: 3 });
    try {
      const japanese = [
        '駅はどこですか',
        'ありがとう',
        'こんにちは',
        'おはようございます',
        'さようなら',
        'すみません',
      ];
      await Promise.all([
        ...japanese.map((text) => pool.render(text, 'ja')),
        ...['Hello', 'Thank you', 'Good night'].map((text) => pool.render(text, 'en')),
      ]);
      // Loading the dictionary means reading its files: of the three workers,
      // one alone has read that many bytes more than the others.
      const read = workerPids().map((pid) =>
        Number(/^rchar: (\d+)/m.exec(readFileSync(`/proc/${pid}/io`, 'utf8'))?.[1]),
      );
      expect(read).toHaveLength(3);
      const least = Math.min(...read);
      expect(read.filter((bytes) => bytes - least >= dictionaryBytes())).toHaveLength(1);
    } finally {
      await pool.close();
    }
  });
});
