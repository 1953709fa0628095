// Tiny catalogues, one per feature, in the study-data file shape.

import { cp, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURE_ROOT = path.dirname(fileURLToPath(import.meta.url));
export const FIXTURE_DIRS = ['words', 'sentences', 'grammar', 'pronunciation'];

/** A writable copy of the fixtures, for tests that change a file. */
export async function copyFixtures() {
  const root = await mkdtemp(path.join(tmpdir(), 'audio-fixtures-'));
  for (const dir of FIXTURE_DIRS)
    await cp(path.join(FIXTURE_ROOT, dir), path.join(root, dir), { recursive: true });
  return root;
}
