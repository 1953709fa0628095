#!/usr/bin/env node
// Writes the favourite ids that changed since they were stored, for the app to
// carry a user's stars from the old ids to the new ones
// (src/core/favorites/corrected_ids.json, with its version in
// corrected_ids_version.ts). The app cannot read tools/ at run time, so the
// table is made here and committed. It only grows: an entry once written stays
// (its new id followed on where that id changed again), and new entries come
// from two places:
//   - corrections.tsv: a corrected row's given text's id goes to its id now;
//   - released_ids.json, every row of the last release with its place (clip,
//     or "<group> #n"): an id of that release the data no longer has goes to
//     the id of the row at the same place now.
//
//   node tools/content/corrected_ids.mjs [--root <dir>] [--check] [--release [<dir>]]
//
// Run it after any change of the study data's texts (a merge included).
// --check: exit 1 when the committed table is not the one this makes, or when
// an id of the last release is gone with no row to carry it to.
// --release: also record the data's rows (of the tree at <dir>, by default
// this one) as the last release's, for the comparison after the next one.
//
// Per feature, entries [...path, oldId, newId] as each feature stores its
// favourites: words and pronunciation under the category key, ids
// "<code>:<category>:<sourceText>"; sentences under the category key, ids
// "<code>:<sourceText>"; grammar under the language code and the category key,
// ids "<sourceText>|<arabicText>". An old id that a row of the same group still
// has is left out: a star under it is that row's.

import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { FEATURES } from '../study_data.mjs';
import { parseCorrections } from './given.mjs';
import { place } from './rows.mjs';

/** @typedef {import('../study_data.mjs').FeatureName} FeatureName */
/** @typedef {import('./study_file.mjs').ItemTexts} ItemTexts */
/** @typedef {import('./study_file.mjs').StudyEntry} StudyEntry */
/** @typedef {import('./study_file.mjs').StudyFile} StudyFile */
/** @typedef {import('./study_file.mjs').GrammarExpected} GrammarExpected */
/**
 * A row where it stands: its place (clip, or "<group> #n"), the group its
 * feature keeps its stars under, and the texts its id is made of.
 *
 * @typedef {{ place: string, group: string[], texts: ItemTexts }} PlacedRow
 */
/** @typedef {PlacedRow & { id: string }} IdRow A row with its favourite id. */
/** @typedef {Record<string, Record<string, IdRow[]>>} RowsById Rows by feature name and language code. */
/**
 * corrected_ids.json: per feature, entries `[...group, oldId, newId]`.
 *
 * @typedef {Record<string, string[][]>} Table
 */
/**
 * released_ids.json: per feature and language code, rows `[place, ...group, id]`.
 *
 * @typedef {Record<string, Record<string, string[][]>>} Released
 */
/** @typedef {{ group: string[], oldId: string, newId: string }} Carry A star under `oldId` in `group` goes to `newId`. */

const HERE = dirname(fileURLToPath(import.meta.url));
export const TABLE = 'src/core/favorites/corrected_ids.json';
export const RELEASED = 'tools/content/released_ids.json';
export const VERSION = 'src/core/favorites/corrected_ids_version.ts';

/**
 * @param {string} path
 * @returns {Promise<unknown>}
 */
const readJson = async (path) => JSON.parse(await readFile(path, 'utf8'));

/**
 * A key as a group of stars names it; '' where the data holds none (the content
 * check reports that).
 *
 * @param {unknown} key
 */
const keyText = (key) => (typeof key === 'string' ? key : '');

/**
 * The members of a list of the data, or none where it is not a list: a broken
 * file leaves its rows out here, and the content check reports it.
 *
 * @template T
 * @param {T[] | undefined} list
 * @returns {T[]}
 */
const listed = (list) => (Array.isArray(list) ? list : []);

/**
 * A study item of a drill or lesson: an object that is no line or paragraph.
 *
 * @param {StudyEntry | null | undefined} entry
 * @returns {entry is StudyEntry}
 */
const isItem = (entry) => typeof entry === 'object' && entry !== null && !('info' in entry);

/**
 * Every row of a feature's file in data order.
 *
 * @param {FeatureName} feature
 * @param {StudyFile} file
 * @param {Map<unknown, string>} pageKeys grammar page id → its category key
 * @returns {PlacedRow[]}
 */
function rowsOf(feature, file, pageKeys) {
  const code = keyText(file.languageCode);
  /** @type {PlacedRow[]} */
  const rows = [];
  if (feature === 'words' || feature === 'sentences') {
    for (const category of listed(file.categories)) {
      const key = keyText(category?.key);
      listed(category?.rows).forEach((row, i) => {
        const [sourceText, , arabicText, clip] = Array.isArray(row) ? row : [];
        rows.push({
          place: place(clip, key, i + 1),
          group: [key],
          texts: { sourceText, arabicText },
        });
      });
    }
  } else if (feature === 'pronunciation') {
    for (const category of listed(file.categories)) {
      const key = keyText(category?.key);
      listed(category?.entries).forEach((entry, i) => {
        if (!isItem(entry)) return;
        rows.push({ place: place(entry.clip, key, i + 1), group: [key], texts: entry });
      });
    }
  } else {
    for (const page of listed(file.pages)) {
      const key = pageKeys.get(page?.id) ?? '';
      listed(page?.elements).forEach((entry, i) => {
        if (!isItem(entry)) return;
        rows.push({
          place: place(entry.clip, `page ${page.id}`, i + 1),
          group: [code, key],
          texts: entry,
        });
      });
    }
  }
  return rows;
}

/**
 * The favourite id of a row with `texts`, as its feature forms it.
 *
 * @param {FeatureName} feature
 * @param {string} code
 * @param {string[]} group
 * @param {ItemTexts} texts
 */
function idOf(feature, code, group, { sourceText, arabicText }) {
  if (feature === 'sentences') return `${code}:${sourceText}`;
  if (feature === 'grammar') return `${sourceText}|${arabicText}`;
  return `${code}:${group[0]}:${sourceText}`;
}

/**
 * The fields a feature's favourite id is made of, where they are more than the source.
 *
 * @type {Partial<Record<FeatureName, string[]>>}
 */
const ID_FIELDS = { grammar: ['sourceText', 'arabicText'] };

/**
 * Every row of every feature as `{ place, group, id }`, by feature and language code.
 *
 * @param {string} root
 * @returns {Promise<RowsById>}
 */
export async function rowsById(root) {
  const expectedGrammar = /** @type {Record<string, Partial<GrammarExpected>>} */ (
    await readJson(join(root, 'tools/content/expected/grammar.json'))
  );
  /** @type {RowsById} */
  const rows = {};
  for (const feature of FEATURES) {
    /** @type {Record<string, IdRow[]>} */
    const byCode = {};
    rows[feature.name] = byCode;
    for (const code of Object.keys(expectedGrammar).sort()) {
      const path = join(root, feature.folder, `${code}.json`);
      if (!existsSync(path)) continue;
      /** @type {Map<unknown, string>} */
      const pageKeys = new Map(
        (expectedGrammar[code]?.pageTable ?? []).map(([id, key]) => [id, key]),
      );
      const file = /** @type {StudyFile} */ (await readJson(path));
      byCode[code] = rowsOf(feature.name, file, pageKeys).map((row) => ({
        ...row,
        id: idOf(feature.name, code, row.group, row.texts),
      }));
    }
  }
  return rows;
}

/**
 * The rows as released_ids.json keeps them.
 *
 * @param {RowsById} rows
 * @returns {Released}
 */
function releasedForm(rows) {
  return Object.fromEntries(
    Object.entries(rows).map(([feature, byCode]) => [
      feature,
      Object.fromEntries(
        Object.entries(byCode).map(([code, list]) => [
          code,
          list.map((row) => [row.place, ...row.group, row.id]),
        ]),
      ),
    ]),
  );
}

/**
 * @param {string[]} group
 * @param {string} id
 */
const keyOf = (group, id) => [...group, id].join('\n');

/**
 * The table this data makes, from the committed one, corrections.tsv and the
 * last release's rows; `lost` lists the ids of that release that are gone
 * with nothing to carry them to.
 *
 * @param {string} root
 */
export async function makeTable(root) {
  const { corrections } = parseCorrections(
    await readFile(join(root, 'tools/content/corrections.tsv'), 'utf8'),
  );
  const committed = existsSync(join(root, TABLE))
    ? /** @type {Table} */ (await readJson(join(root, TABLE)))
    : {};
  const released = existsSync(join(root, RELEASED))
    ? /** @type {Released} */ (await readJson(join(root, RELEASED)))
    : {};
  const rows = await rowsById(root);
  /** @type {Table} */
  const table = {};
  /** @type {string[]} */
  const lost = [];
  for (const feature of FEATURES) {
    const fields = ID_FIELDS[feature.name] ?? ['sourceText'];
    const byCode = rows[feature.name] ?? {};
    /** @type {Set<string>} */
    const live = new Set();
    for (const list of Object.values(byCode)) {
      for (const row of list) live.add(keyOf(row.group, row.id));
    }
    /** @type {Map<string, Carry>} group+old id → its entry, in the order first written. */
    const entries = new Map();
    /** @type {Map<string, string>} group+released id → the id of the row at its place now, where an entry's chain ends at no row. */
    const atPlace = new Map();
    /**
     * @param {string[]} group
     * @param {string} oldId
     * @param {string} newId
     */
    const add = (group, oldId, newId) => {
      const key = keyOf(group, oldId);
      if (oldId === newId || entries.has(key)) return;
      entries.set(key, { group, oldId, newId });
    };
    for (const entry of committed[feature.name] ?? []) {
      add(entry.slice(0, -2), entry[entry.length - 2], entry[entry.length - 1]);
    }
    for (const [code, list] of Object.entries(byCode)) {
      /** @type {Map<string, ItemTexts>} place → the given texts its corrections name */
      const mine = new Map();
      for (const c of corrections) {
        if (c.feature === feature.name && c.language === code && fields.includes(c.field)) {
          mine.set(c.place, { ...mine.get(c.place), [c.field]: c.was });
        }
      }
      for (const row of list) {
        const was = mine.get(row.place);
        if (!was) continue;
        add(row.group, idOf(feature.name, code, row.group, { ...row.texts, ...was }), row.id);
      }
      // The last release's ids that the data lacks, carried row by row: to the row at the
      // same place of the same group now (the n-th of several that share a place).
      /** @type {Map<string, string[]>} group+place → the ids of the rows there */
      const now = new Map();
      for (const row of list) {
        const at = keyOf(row.group, row.place);
        now.set(at, [...(now.get(at) ?? []), row.id]);
      }
      /** @type {Map<string, number>} */
      const seen = new Map();
      for (const [place, ...rest] of released[feature.name]?.[code] ?? []) {
        const group = rest.slice(0, -1);
        const id = rest[rest.length - 1];
        const at = keyOf(group, place);
        const n = seen.get(at) ?? 0;
        seen.set(at, n + 1);
        if (live.has(keyOf(group, id))) continue;
        const target = now.get(at)?.[n];
        if (target === undefined) {
          if (!entries.has(keyOf(group, id))) lost.push(`${feature.name}/${code} ${place}: ${id}`);
          continue;
        }
        atPlace.set(keyOf(group, id), target);
        add(group, id, target);
      }
    }
    // Chains composed: an entry whose new id changed again goes on to where that one went.
    /** @type {string[][]} */
    const out = [];
    for (const [key, { group, oldId, newId }] of entries) {
      if (live.has(key)) continue; // the old id is a row's again: a star under it is that row's
      let target = newId;
      const visited = new Set([key]);
      const follow = () => {
        while (!live.has(keyOf(group, target))) {
          const next = entries.get(keyOf(group, target));
          if (!next || visited.has(keyOf(group, target))) break;
          visited.add(keyOf(group, target));
          target = next.newId;
        }
      };
      follow();
      // A chain that ends at no row (a text corrected and then put back in part) carries
      // a released id to the row at its place instead.
      const here = atPlace.get(key);
      if (!live.has(keyOf(group, target)) && here !== undefined) {
        target = here;
        follow();
      }
      if (!live.has(keyOf(group, target)) && here !== undefined) {
        lost.push(`${feature.name} ${group.join(' › ')}: ${oldId} is carried to no row`);
      }
      out.push([...group, oldId, target]);
    }
    table[feature.name] = out;
  }
  const json = JSON.stringify(table);
  const version = createHash('sha256').update(json).digest('base64url').slice(0, 12);
  // Written as the repository's formatter would write it.
  const options = (await resolveConfig(join(root, TABLE))) ?? {};
  return {
    json: await format(json, { ...options, parser: 'json' }),
    version: `// Made by tools/content/corrected_ids.mjs: the version of corrected_ids.json.\nexport const CORRECTED_IDS_VERSION = '${version}';\n`,
    lost,
  };
}

/**
 * released_ids.json for the data at `root`, as the formatter would write it.
 *
 * @param {string} root
 */
export async function releasedList(root) {
  return `${JSON.stringify(releasedForm(await rowsById(root)))}\n`;
}

/**
 * The faults of the committed table: not the one this data makes, or ids of
 * the last release gone with nothing to carry them to. None where there is no
 * table (a fixture tree).
 *
 * @param {string} root
 * @returns {Promise<string[]>}
 */
export async function tableFaults(root) {
  if (!existsSync(join(root, TABLE))) return [];
  const { json, version, lost } = await makeTable(root);
  /**
   * @param {string} path
   * @param {string} text
   */
  const same = async (path, text) =>
    existsSync(join(root, path)) && (await readFile(join(root, path), 'utf8')) === text;
  const faults = lost.map(
    (id) => `an id of the last release is gone and no row stands at its place: ${id}`,
  );
  if (!(await same(TABLE, json)) || !(await same(VERSION, version))) {
    faults.push(`${TABLE} is not what the data makes: run node tools/content/corrected_ids.mjs`);
  }
  return faults;
}

/** @param {string[]} argv */
async function main(argv) {
  let root = resolve(HERE, '../..');
  let check = false;
  /** @type {string | null} */
  let release = null;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--root') root = resolve(argv[++i]);
    else if (argv[i] === '--check') check = true;
    else if (argv[i] === '--release') {
      release = argv[i + 1] && !argv[i + 1].startsWith('--') ? resolve(argv[++i]) : '';
    } else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (check) {
    const faults = await tableFaults(root);
    for (const fault of faults) console.log(fault);
    return faults.length === 0;
  }
  const { json, version, lost } = await makeTable(root);
  await writeFile(join(root, TABLE), json);
  await writeFile(join(root, VERSION), version);
  for (const id of lost) console.log(`gone, with no row at its place: ${id}`);
  if (release !== null) await writeFile(join(root, RELEASED), await releasedList(release || root));
  return lost.length === 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit((await main(process.argv.slice(2))) ? 0 : 1);
}
