// Rendered clips on disk, keyed by host, folder, clip number and the hash of
// what the clip says, so a changed text renders anew and an unchanged one never
// does. Concurrent requests for one clip share one render.

import { mkdir, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { clipHash } from './render/voices.mjs';

export function createClipCache({ dir, render }) {
  const inFlight = new Map();
  let renders = 0;

  function locate(entry) {
    const hash = clipHash(entry.text, entry.languageCode);
    const folder = path.join(dir, entry.hostId, entry.folder);
    return { hash, folder, file: path.join(folder, `${entry.clip}.${hash}.mp3`) };
  }

  async function produce(entry, { hash, folder, file }) {
    const mp3 = await render(entry.text, entry.languageCode);
    renders++;
    await mkdir(folder, { recursive: true });
    const temporary = `${file}.${process.pid}.${renders}.tmp`;
    await writeFile(temporary, mp3);
    await rename(temporary, file);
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
    /** `{ file, hash, size }` of the clip for `entry` (a catalogue look-up), rendering it when missing. */
    async get(entry) {
      const place = locate(entry);
      try {
        const found = await stat(place.file);
        return { file: place.file, hash: place.hash, size: found.size };
      } catch {
        // not rendered yet
      }
      let pending = inFlight.get(place.file);
      if (!pending) {
        pending = produce(entry, place).finally(() => inFlight.delete(place.file));
        inFlight.set(place.file, pending);
      }
      return pending;
    },
    /** How many clips this cache has rendered. */
    get renders() {
      return renders;
    },
  };
}
