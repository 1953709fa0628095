// @vitest-environment node
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { carried } from '../../src/core/favorites/stored_ids.ts';
import {
  makeTable,
  RELEASED,
  releasedList,
  rowsById,
  TABLE,
  tableFaults,
} from './corrected_ids.mjs';

/** @typedef {import('./corrected_ids.mjs').Released} Released */
/** @typedef {import('./corrected_ids.mjs').Table} Table */

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** @param {string} path */
const readJson = async (path) => JSON.parse(await readFile(path, 'utf8'));
/** @param {string[]} parts */
const keyOf = (...parts) => parts.join('\n');

describe('the ids of the last release', () => {
  it('are each a row of the data now or carried by the table to one', async () => {
    const released = /** @type {Released} */ (await readJson(join(ROOT, RELEASED)));
    const table = /** @type {Table} */ (await readJson(join(ROOT, TABLE)));
    const rows = await rowsById(ROOT);
    const missed = [];
    let gone = 0;
    for (const [feature, byCode] of Object.entries(released)) {
      const live = new Set(
        Object.values(rows[feature]).flatMap((list) =>
          list.map((row) => keyOf(...row.group, row.id)),
        ),
      );
      const to = new Map(
        (table[feature] ?? []).map((entry) => [keyOf(...entry.slice(0, -1)), entry]),
      );
      for (const list of Object.values(byCode)) {
        for (const [, ...rest] of list) {
          if (live.has(keyOf(...rest))) continue;
          gone += 1;
          const entry = to.get(keyOf(...rest));
          if (!entry || !live.has(keyOf(...entry.slice(0, -2), ...entry.slice(-1)))) {
            missed.push(`${feature}: ${rest.join(' › ')}`);
          }
        }
      }
    }
    expect(missed).toEqual([]);
    // The data has changed ids since that release: the comparison has work to do.
    expect(gone).toBeGreaterThan(0);
  });
});

describe('the table over releases', () => {
  /** The tree of the tests, made by the first `tree` call; '' until then. */
  let root = '';
  afterEach(async () => {
    if (root) await rm(root, { recursive: true, force: true });
  });

  /**
   * A tree with one English word list and the files the tool reads.
   *
   * @param {string} source the source of the list's second row
   */
  async function tree(source) {
    root ||= await mkdtemp(join(tmpdir(), 'corrected-ids-'));
    const words = join(root, 'src/features/words/data/language_words_center');
    await mkdir(words, { recursive: true });
    await mkdir(join(root, 'tools/content/expected'), { recursive: true });
    await mkdir(join(root, 'src/core/favorites'), { recursive: true });
    await writeFile(join(root, 'tools/content/expected/grammar.json'), '{"en":{"pageTable":[]}}');
    await writeFile(
      join(root, 'tools/content/corrections.tsv'),
      'feature\tlanguage\tplace\tfield\twas\tnow\treason\n',
    );
    const rows = [
      ['Pear', 'بير', 'كمثرى', 11],
      [source, 'أبل', 'تفاحة', 12],
    ];
    await writeFile(
      join(words, 'en.json'),
      JSON.stringify({ languageCode: 'en', categories: [{ key: 'food', rows }] }),
    );
  }

  /** Makes and commits the table; with `release`, records the data as released too. */
  async function generate(release = false) {
    const made = await makeTable(root);
    await writeFile(join(root, TABLE), made.json);
    await writeFile(join(root, 'src/core/favorites/corrected_ids_version.ts'), made.version);
    if (release) await writeFile(join(root, RELEASED), await releasedList(root));
    return made;
  }

  it('keeps a star through a second correction of one row, from either release', async () => {
    await tree('Aple');
    await generate(true); // release 1 stores "Aple"
    await tree('Apel');
    await generate(true); // release 2 corrects it, and stores "Apel"
    await tree('Apple'); // corrected again
    expect(await tableFaults(root)).toEqual([
      `${TABLE} is not what the data makes: run node tools/content/corrected_ids.mjs`,
    ]);
    await generate();
    expect(await tableFaults(root)).toEqual([]);
    const entries = /** @type {Table} */ (await readJson(join(root, TABLE))).words;
    expect(entries).toEqual([
      ['food', 'en:food:Aple', 'en:food:Apple'],
      ['food', 'en:food:Apel', 'en:food:Apple'],
    ]);
    // A user of each release finds the star on the row as it is now.
    for (const old of ['en:food:Aple', 'en:food:Apel']) {
      const stored = JSON.stringify({ food: ['en:food:Pear', old] });
      expect(JSON.parse(carried(stored, entries) ?? 'null')).toEqual({
        food: ['en:food:Pear', 'en:food:Apple'],
      });
    }
  });

  it('fails the check on an id of the release that is gone with no row at its place', async () => {
    await tree('Aple');
    await generate(true);
    const words = join(root, 'src/features/words/data/language_words_center/en.json');
    const file = await readJson(words);
    file.categories[0].rows.pop();
    await writeFile(words, JSON.stringify(file));
    const faults = await tableFaults(root);
    expect(faults).toContain(
      'an id of the last release is gone and no row stands at its place: words/en 12: en:food:Aple',
    );
  });
});
