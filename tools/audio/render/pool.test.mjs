// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRenderPool } from './pool.mjs';

const SHORT = 'Where is the station?';
// Takes the synthesizer seconds: far longer than the limits below.
const LONG = 'station '.repeat(1500);

async function until(check, ms = 5000) {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > ms) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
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

  it('ends a render that takes longer than its limit, and its worker with it', async () => {
    const pool = createRenderPool({ size: 1, timeoutMs: 300 });
    try {
      const started = Date.now();
      await expect(pool.render(LONG, 'en')).rejects.toMatchObject({ code: 'RENDER_TIMEOUT' });
      expect(Date.now() - started).toBeLessThan(3000);
      await until(() => pool.workers === 0);
    } finally {
      await pool.close();
    }
  });
});
