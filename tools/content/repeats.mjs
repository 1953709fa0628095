// Texts copied where they do not belong: a lesson paragraph equal to one of
// another page, and a sentence equal to the one before it in its category.
// The given texts decide what is a true repeat: where both places were given
// the same text, the repeat is theirs; anything else is a copy.
//
// Short labels that end in a colon ("أمثلة:", "• مثال:") head many pages and
// are left alone. Repeats read and kept are listed in repeats/known.txt: a
// page whose title and examples the given texts repeat from an earlier page
// explains them with that page's paragraphs. A listed entry no longer met is
// reported, so the list never holds more than the data.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { givenHash, textHash } from './given.mjs';
import { drillGroups, foldLetters, LATIN_LANGUAGES } from './rules.mjs';

/** @typedef {import('./study_file.mjs').StudyFile} StudyFile */
/** @typedef {import('./given.mjs').Packed} Packed */
/** @typedef {{ where: string, text: string, first: string }} Copy A text and the earlier place it copies. */

const KNOWN = 'tools/content/repeats/known.txt';
const LABEL_WORDS = 6;

/**
 * Whether a paragraph is a label that many pages share.
 *
 * @param {string} text
 */
function isLabel(text) {
  const words = text.split(/\s+/).filter((word) => /\p{L}/u.test(word));
  return /[:：]\s*$/u.test(text) && words.length <= LABEL_WORDS;
}

/** @param {unknown} text */
const same = (text) => (typeof text === 'string' ? text.normalize('NFC').trim() : '');

/**
 * Both places given one text: a repeat the given texts state.
 *
 * @param {Packed | undefined} packed
 * @param {import('./given.mjs').GivenField} field
 * @param {number} a
 * @param {number} b
 */
function stated(packed, field, a, b) {
  if (!packed) return false;
  const hash = givenHash(packed, field, a);
  return hash !== null && hash === givenHash(packed, field, b);
}

/** The listed known repeats: "<feature><TAB><language><TAB><text>" (text with "\n" for a line break).
 *
 * @param {string} root
 * @returns {Set<string>}
 */
export function readKnownRepeats(root) {
  const path = join(root, KNOWN);
  if (!existsSync(path)) return new Set();
  return new Set(
    readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('#'))
      .map((line) => line.replace(/\\n/g, '\n')),
  );
}

/**
 * The lesson paragraphs of a file that a copy is judged among, in data order:
 * `{ page, where, index, element, text }` (`index` the unit number of the given
 * texts). Titles, empty texts and short labels are left out.
 *
 * @param {StudyFile} file
 */
function lessonParagraphs(file) {
  /** @type {Array<{ page: unknown, where: string, index: number, element: import('./study_file.mjs').StudyEntry & { info: string }, text: string }>} */
  const list = [];
  let unit = 0;
  for (const page of Array.isArray(file.pages) ? file.pages : []) {
    (Array.isArray(page?.elements) ? page.elements : []).forEach((element, i) => {
      const index = unit++;
      const info = element?.info;
      if (typeof info !== 'string' || element.isTitle) return;
      const text = same(info);
      if (text === '' || isLabel(text)) return;
      list.push({
        page: page.id,
        where: `page ${page.id} #${i + 1}`,
        index,
        element: { ...element, info },
        text,
      });
    });
  }
  return list;
}

/**
 * Lesson paragraphs equal to a paragraph of another page:
 * `[{ where, text, first }]`, `first` naming the earlier place.
 *
 * @param {StudyFile} file
 * @param {Packed} [packed]
 */
export function copiedParagraphs(file, packed) {
  /** @type {Copy[]} */
  const found = [];
  /** @type {Map<string, { page: unknown, where: string, index: number }>} */
  const seen = new Map();
  for (const { page, where, index, text } of lessonParagraphs(file)) {
    const earlier = seen.get(text);
    if (!earlier) {
      seen.set(text, { page, where, index });
      continue;
    }
    if (earlier.page !== page && !stated(packed, 'info', earlier.index, index)) {
      found.push({ where, text, first: earlier.where });
    }
  }
  return found;
}

/**
 * Sentences equal to an earlier sentence of their category, next to it or
 * far from it: `[{ where, text, first, neighbour }]`, `first` naming the
 * earlier row. Rows given with one text are twins, which the check leaves alone.
 *
 * @param {StudyFile} file
 * @param {Packed} [packed]
 */
export function copiedSentences(file, packed) {
  /** @type {Array<Copy & { neighbour: boolean }>} */
  const found = [];
  let unit = 0;
  for (const category of Array.isArray(file.categories) ? file.categories : []) {
    const rows = Array.isArray(category?.rows) ? category.rows : [];
    /** @type {Map<string, { i: number, index: number }>} */
    const seen = new Map();
    rows.forEach((data, i) => {
      const index = unit++;
      // A row is [sourceText, pronunciation, arabicText, clip]; the check of the rows finds other shapes.
      const row = /** @type {ArrayLike<unknown> | null | undefined} */ (data);
      const text = same(row?.[0]);
      if (text === '') return;
      const earlier = seen.get(text);
      if (!earlier) {
        seen.set(text, { i, index });
        return;
      }
      if (stated(packed, 'sourceText', earlier.index, index)) return;
      found.push({
        where: `${category.key} › row ${i + 1} (clip ${row?.[3]})`,
        text,
        first: `row ${earlier.i + 1}`,
        neighbour: earlier.i === i - 1,
      });
    });
  }
  return found;
}

/** The letters of a paragraph that a near copy is judged by: Arabic ones, and the words of other scripts.
 *
 * @param {string} text
 */
function lettersOf(text) {
  const bare = text.normalize('NFC').replace(/[\u064B-\u0652\u0670\u0640]/g, '');
  const arabic = (bare.match(/\p{Script=Arabic}/gu) ?? []).join('');
  const others = (bare.match(/[\p{L}\p{N}]+/gu) ?? [])
    .filter((word) => !/\p{Script=Arabic}/u.test(word))
    .map((word) => word.toLowerCase());
  return { arabic, others };
}

/**
 * Edit distance of two strings, or Infinity once it passes `limit`.
 *
 * @param {string} a
 * @param {string} b
 * @param {number} limit
 */
function distance(a, b, limit) {
  if (Math.abs(a.length - b.length) > limit) return Infinity;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      best = Math.min(best, current[j]);
    }
    if (best > limit) return Infinity;
    previous = current;
  }
  return previous[b.length];
}

/**
 * Whether every word of `few` stands in `many` (as often).
 *
 * @param {string[]} few
 * @param {string[]} many
 */
function within(few, many) {
  /** @type {Map<string, number>} */
  const count = new Map();
  for (const word of many) count.set(word, (count.get(word) ?? 0) + 1);
  return few.every((word) => {
    const n = count.get(word) ?? 0;
    count.set(word, n - 1);
    return n > 0;
  });
}

/** Arabic letters a paragraph needs before a near copy of it counts. */
const NEAR_LETTERS = 40;
/** The share of its Arabic letters in which a near copy may differ. */
const NEAR_SHARE = 0.1;

/**
 * Lesson paragraphs nearly equal to a paragraph of another page: the same
 * Arabic but for a few letters, marks and punctuation, and no word of the
 * studied language that the other lacks (a paragraph on "uno" and one on "lo"
 * are two lessons, not a copy). Pairs the given texts hold as they stand are
 * theirs. `[{ where, text, first }]`.
 *
 * @param {StudyFile} file
 * @param {Packed} [packed]
 */
export function nearParagraphs(file, packed) {
  const paragraphs = lessonParagraphs(file).flatMap(({ page, where, index, element, text }) => {
    const letters = lettersOf(text);
    if (letters.arabic.length < NEAR_LETTERS) return [];
    const hash = packed ? givenHash(packed, 'info', index) : null;
    const asGiven = hash !== null && hash === textHash('info', element.info);
    return [{ page, where, text, letters, asGiven }];
  });
  /** @type {Copy[]} */
  const found = [];
  paragraphs.forEach((b, y) => {
    for (const a of paragraphs.slice(0, y)) {
      if (a.page === b.page || a.text === b.text || (a.asGiven && b.asGiven)) continue;
      const [few, many] =
        a.letters.others.length <= b.letters.others.length
          ? [a.letters.others, b.letters.others]
          : [b.letters.others, a.letters.others];
      if (!within(few, many)) continue;
      const longer = Math.max(a.letters.arabic.length, b.letters.arabic.length);
      const limit = Math.floor(longer * NEAR_SHARE);
      if (distance(a.letters.arabic, b.letters.arabic, limit) <= limit) {
        found.push({ where: b.where, text: b.text, first: a.where });
        break;
      }
    }
  });
  return found;
}

/**
 * Drills whose lines name their letter groups in the letters of the examples.
 *
 * @type {ReadonlySet<unknown>}
 */
const GROUPED_DRILLS = new Set([...LATIN_LANGUAGES, 'ru']);

/**
 * Drill examples that hold none of the letter groups their line names ("ea =
 * يا" shown by a word without ea), whatever a correction says of them:
 * `[{ where, text, groups, line }]`. Letter lists are left alone.
 *
 * @param {StudyFile} file
 */
export function misplacedExamples(file) {
  /** @type {Array<{ where: string, text: string, groups: string[], line: string }>} */
  const found = [];
  if (!GROUPED_DRILLS.has(file?.languageCode)) return found;
  for (const category of Array.isArray(file.categories) ? file.categories : []) {
    if (category?.key === 'letters') continue;
    /** @type {string[] | null} */
    let groups = null;
    let line = '';
    (Array.isArray(category?.entries) ? category.entries : []).forEach((entry, i) => {
      if (typeof entry?.info === 'string') {
        groups = drillGroups(entry.info);
        line = `${category.key} #${i + 1}`;
        return;
      }
      if (!groups || typeof entry?.sourceText !== 'string') return;
      const source = foldLetters(entry.sourceText);
      if (groups.some((group) => source.includes(group))) return;
      found.push({
        where: `${category.key} › entry ${i + 1} (clip ${entry.clip})`,
        text: entry.sourceText,
        groups,
        line,
      });
    });
  }
  return found;
}

/**
 * Reports one study file's copies through `fail`, but for the ones listed as
 * kept. Answers the listed entries it met.
 * @param {{ feature: string, language: string, file: StudyFile, packed?: Packed, known: Set<string>,
 *   fail: (where: string, message: string) => void }} options
 */
export function checkRepeats({ feature, language, file, packed, known, fail }) {
  /** @type {Set<string>} */
  const met = new Set();
  const copies =
    feature === 'grammar'
      ? [
          ...copiedParagraphs(file, packed).map((c) => ({
            ...c,
            message: `paragraph ${JSON.stringify(c.text)} repeats ${c.first}, which the given texts do not state as a repeat`,
          })),
          ...nearParagraphs(file, packed).map((c) => ({
            ...c,
            message: `paragraph ${JSON.stringify(c.text)} is nearly ${c.first}, a copy the given texts do not hold`,
          })),
        ]
      : feature === 'sentences'
        ? copiedSentences(file, packed).map((c) => ({
            ...c,
            message: c.neighbour
              ? `sentence ${JSON.stringify(c.text)} repeats its neighbour (${c.first}), which the given texts do not give as a twin`
              : `sentence ${JSON.stringify(c.text)} repeats ${c.first} of its category, which the given texts do not give as a twin`,
          }))
        : feature === 'pronunciation'
          ? misplacedExamples(file).map((c) => ({
              ...c,
              message: `example ${JSON.stringify(c.text)} shows none of ${c.groups.map((g) => `"${g}"`).join(', ')}, which its line (${c.line}) names`,
            }))
          : [];
  for (const copy of copies) {
    const key = `${feature}\t${language}\t${copy.text}`;
    if (known.has(key)) met.add(key);
    else fail(copy.where, copy.message);
  }
  return met;
}

/**
 * The repeat check of one feature over its files, as check.mjs runs it:
 * `file(...)` for each file, then `stale()`: a report of the listed known
 * repeats it never met, if any.
 * @param {string} root
 * @param {string} feature
 */
export function repeatCheck(root, feature) {
  const known = new Set(
    [...readKnownRepeats(root)].filter((key) => key.startsWith(`${feature}\t`)),
  );
  /** @type {Set<string>} */
  const met = new Set();
  return {
    /**
     * @param {string} language
     * @param {StudyFile} file
     * @param {Packed | undefined} packed
     * @param {Pick<import('./study_file.mjs').CheckContext, 'fail'>} ctx
     */
    file(language, file, packed, ctx) {
      for (const key of checkRepeats({ feature, language, file, packed, known, fail: ctx.fail })) {
        met.add(key);
      }
    },
    /** @returns {import('./study_file.mjs').FileReport[]} */
    stale() {
      const gone = [...known].filter((key) => !met.has(key));
      if (gone.length === 0) return [];
      const warnings = gone.map(
        (key) => `listed repeat no longer there: ${key.replace(/\n/g, '\\n')}`,
      );
      return [
        {
          path: KNOWN,
          mustBeComplete: false,
          note: 'known repeats',
          rows: 0,
          complete: 0,
          empty: 0,
          faults: [],
          warnings,
        },
      ];
    },
  };
}
