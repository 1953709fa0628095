// Rendered clips on disk, keyed by host, folder, clip number and the hash of
// what the clip says, so a changed text renders anew and an unchanged one never
// does. Concurrent requests for one clip share one render.

import { mkdir, open, readdir, readFile, rename, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import { isWholeMp3 } from './mp3_frames.mjs';
import { clipHash } from './render/voices.mjs';

// No render takes this long: a temporary file this old was left by a crash.
const STALE_TEMPORARY_MS = 10 * 60_000;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Writes `bytes` to `file` so that a crash leaves either the old file or the whole new one. */
async function writeDurably(file, bytes, temporary) {
  const handle = await open(temporary, 'w');
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
  // The rename itself is only durable once the folder is synced.
  const folder = await open(path.dirname(file), 'r').catch(() => null);
  await folder?.sync().catch(() => {});
  await folder?.close();
}

/**
 * @param {{
 *   dir: string,
 *   render: (text: string, languageCode: string) => Promise<Uint8Array>,
 *   log?: (line: string) => void,
 * }} options
 */
export function createClipCache({ dir, render, log = () => {} }) {
  const inFlight = new Map();
  // Files checked whole since they last changed: path → "size:mtime".
  const checked = new Map();
  let renders = 0;

  function locate(entry) {
    const hash = clipHash(entry.text, entry.languageCode);
    const folder = path.join(dir, entry.hostId, entry.folder);
    return { hash, folder, file: path.join(folder, `${entry.clip}.${hash}.mp3`) };
  }

  /** The file's stat when it is there and a whole MP3; a damaged one is removed. */
  async function intact(file) {
    let found;
    try {
      found = await stat(file);
    } catch {
      return null; // not rendered yet
    }
    const key = `${found.size}:${found.mtimeMs}`;
    if (checked.get(file) === key) return found;
    const bytes = await readFile(file).catch(() => null);
    if (bytes && bytes.length === found.size && isWholeMp3(bytes)) {
      checked.set(file, key);
      return found;
    }
    checked.delete(file);
    log(`audio host: ${path.relative(dir, file)} is damaged, rendering it again`);
    await unlink(file).catch(() => {});
    return null;
  }

  async function produce(entry, { hash, folder, file }) {
    const mp3 = await render(entry.text, entry.languageCode);
    if (!isWholeMp3(mp3)) throw new Error('the renderer answered something other than an MP3');
    renders++;
    await mkdir(folder, { recursive: true });
    await writeDurably(file, mp3, `${file}.${process.pid}.${renders}.tmp`);
    const written = await stat(file);
    checked.set(file, `${written.size}:${written.mtimeMs}`);
    await removeStale(folder, entry.clip, path.basename(file));
    return { file, hash, size: mp3.length };
  }

  async function removeStale(folder, clip, keep) {
    const prefix = `${clip}.`;
    for (const name of await readdir(folder)) {
      if (name.startsWith(prefix) && name.endsWith('.mp3') && name !== keep) {
        await unlink(path.join(folder, name)).catch(() => {});
      }
    }
  }

  return {
    /** `{ file, hash, size }` of the clip for `entry` (a catalogue look-up), rendering it when missing or damaged. */
    async get(entry) {
      const place = locate(entry);
      const found = await intact(place.file);
      if (found) return { file: place.file, hash: place.hash, size: found.size };
      let pending = inFlight.get(place.file);
      if (!pending) {
        pending = produce(entry, place).finally(() => inFlight.delete(place.file));
        inFlight.set(place.file, pending);
      }
      return pending;
    },
    /**
     * Removes the temporary files of writes that never finished (their process
     * is gone, or they are far older than any render); answers how many.
     */
    async sweep() {
      let removed = 0;
      const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
      for (const entry of entries) {
        if (!entry.isFile() || !entry.name.endsWith('.tmp')) continue;
        const file = path.join(entry.parentPath, entry.name);
        const pid = Number(/\.(\d+)\.\d+\.tmp$/.exec(entry.name)?.[1]);
        const age = Date.now() - ((await stat(file).catch(() => null))?.mtimeMs ?? 0);
        if (pid > 0 && isRunning(pid) && age < STALE_TEMPORARY_MS) continue;
        await unlink(file).catch(() => {});
        removed++;
      }
      return removed;
    },
    /** How many clips this cache has rendered. */
    get renders() {
      return renders;
    },
  };
}
