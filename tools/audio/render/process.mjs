// A render worker in a process of its own, started by the render pool: when
// it ends, the system takes back all its memory (a worker thread's voices and
// dictionary stay in the host's heap as freed but unreturned memory).
// Relays the pool's messages to the render worker thread and back.

import { Worker } from 'node:worker_threads';

const worker = new Worker(new URL('./worker.mjs', import.meta.url), {
  workerData: { warmUp: process.env.RENDER_WARM_UP === '1' },
});
worker.on('message', (message) => process.send?.(message));
process.on('message', (message) => worker.postMessage(message));
worker.on('error', (error) => {
  process.send?.({ fatal: error instanceof Error ? error.message : String(error) });
  process.exitCode = 1;
});
worker.on('exit', () => process.disconnect?.());
// The pool is gone (ended, or killed mid-render): so is this.
process.on('disconnect', () => process.exit());
