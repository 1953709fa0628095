// A pool of render workers, so synthesis never blocks the caller's event loop
// and a batch uses every core.

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER_URL = new URL('./worker.mjs', import.meta.url);

export function createRenderPool({ size = availableParallelism(), warmUp = false } = {}) {
  const queue = [];
  const idle = [];
  const busy = new Map();
  const workers = new Set();
  let nextId = 1;
  let closed = false;
  let alive = 0;
  let startError;
  const starting = [];

  function spawn() {
    const worker = new Worker(WORKER_URL, { workerData: { warmUp } });
    let started = false;
    alive++;
    workers.add(worker);
    const ready = new Promise((resolve, reject) => {
      worker.once('error', reject);
      worker.once('message', (message) => {
        if (message.ready) resolve();
      });
    });
    starting.push(ready.catch(() => {}));
    ready.then(
      () => {
        started = true;
        worker.on('message', (message) => finish(worker, message));
        idle.push(worker);
        pump();
      },
      (error) => {
        startError = error;
      },
    );
    worker.on('error', (error) => {
      const job = busy.get(worker);
      busy.delete(worker);
      job?.reject(error);
    });
    worker.on('exit', () => {
      workers.delete(worker);
      const index = idle.indexOf(worker);
      if (index >= 0) idle.splice(index, 1);
      const job = busy.get(worker);
      busy.delete(worker);
      job?.reject(new Error('render worker stopped'));
      alive--;
      // A worker that never started would fail again: stop rather than loop.
      if (!closed && started) spawn();
      else if (alive === 0) {
        for (const queued of queue.splice(0))
          queued.reject(startError ?? new Error('no render worker could start'));
      }
    });
  }

  function finish(worker, message) {
    const job = busy.get(worker);
    busy.delete(worker);
    idle.push(worker);
    if (job && message.id === job.id) {
      if (message.error) job.reject(new Error(message.error));
      else job.resolve(Buffer.from(message.mp3.buffer, message.mp3.byteOffset, message.mp3.length));
    }
    pump();
  }

  function pump() {
    while (idle.length > 0 && queue.length > 0) {
      const worker = idle.pop(); // the most recently busy worker is the warmest
      const job = queue.shift();
      busy.set(worker, job);
      worker.postMessage({ id: job.id, text: job.text, languageCode: job.languageCode });
    }
  }

  for (let i = 0; i < Math.max(1, size); i++) spawn();

  return {
    size: Math.max(1, size),
    /** Resolves once the first workers have their synthesizer loaded. */
    ready: () => Promise.all(starting),
    /** MP3 bytes of `text` spoken in `languageCode`. */
    render(text, languageCode) {
      if (closed) return Promise.reject(new Error('render pool is closed'));
      if (alive === 0)
        return Promise.reject(startError ?? new Error('no render worker could start'));
      return new Promise((resolve, reject) => {
        queue.push({ id: nextId++, text, languageCode, resolve, reject });
        pump();
      });
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new Error('render pool is closed'));
      await Promise.all([...workers].map((worker) => worker.terminate()));
    },
  };
}
