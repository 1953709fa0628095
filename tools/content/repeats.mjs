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
import { givenHash } from './given.mjs';

const KNOWN = 'tools/content/repeats/known.txt';
const LABEL_WORDS = 6;

/** Whether a paragraph is a label that many pages share. */
function isLabel(text) {
  const words = text.split(/\s+/).filter((word) => /\p{L}/u.test(word));
  return /[:：]\s*$/u.test(text) && words.length <= LABEL_WORDS;
}

const same = (text) => (typeof text === 'string' ? text.normalize('NFC').trim() : '');

/** Both places given one text: a repeat the given texts state. */
function stated(packed, field, a, b) {
  const hash = packed ? givenHash(packed, field, a) : null;
  return hash !== null && hash === givenHash(packed, field, b);
}

/** The listed known repeats: "<feature><TAB><language><TAB><text>" (text with "\n" for a line break). */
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
 * Lesson paragraphs equal to a paragraph of another page:
 * `[{ where, text, first }]`, `first` naming the earlier place.
 */
export function copiedParagraphs(file, packed) {
  const found = [];
  const seen = new Map();
  let unit = 0;
  for (const page of Array.isArray(file.pages) ? file.pages : []) {
    (Array.isArray(page?.elements) ? page.elements : []).forEach((element, i) => {
      const index = unit++;
      if (typeof element?.info !== 'string' || element.isTitle) return;
      const text = same(element.info);
      if (text === '' || isLabel(text)) return;
      const where = `page ${page.id} #${i + 1}`;
      const earlier = seen.get(text);
      if (!earlier) {
        seen.set(text, { page: page.id, where, index });
        return;
      }
      if (earlier.page !== page.id && !stated(packed, 'info', earlier.index, index)) {
        found.push({ where, text, first: earlier.where });
      }
    });
  }
  return found;
}

/** Sentences equal to the sentence before them in their category: `[{ where, text, first }]`. */
export function copiedNeighbours(file, packed) {
  const found = [];
  let unit = 0;
  for (const category of Array.isArray(file.categories) ? file.categories : []) {
    const rows = Array.isArray(category?.rows) ? category.rows : [];
    rows.forEach((row, i) => {
      const index = unit++;
      if (i === 0) return;
      const text = same(row?.[0]);
      if (text === '' || text !== same(rows[i - 1]?.[0])) return;
      if (stated(packed, 'sourceText', index - 1, index)) return;
      found.push({
        where: `${category.key} › row ${i + 1} (clip ${row[3]})`,
        text,
        first: `row ${i}`,
      });
    });
  }
  return found;
}

/**
 * Reports one study file's copies through `fail`, but for the ones listed as
 * kept. Answers the listed entries it met.
 * @param {{ feature: string, language: string, file: any, packed?: any, known: Set<string>,
 *   fail: (where: string, message: string) => void }} options
 */
export function checkRepeats({ feature, language, file, packed, known, fail }) {
  const met = new Set();
  const copies =
    feature === 'grammar'
      ? copiedParagraphs(file, packed).map((c) => ({
          ...c,
          message: `paragraph ${JSON.stringify(c.text)} repeats ${c.first}, which the given texts do not state as a repeat`,
        }))
      : feature === 'sentences'
        ? copiedNeighbours(file, packed).map((c) => ({
            ...c,
            message: `sentence ${JSON.stringify(c.text)} repeats its neighbour (${c.first}), which the given texts do not give as a twin`,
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
  const met = new Set();
  return {
    file(language, file, packed, ctx) {
      for (const key of checkRepeats({ feature, language, file, packed, known, fail: ctx.fail })) {
        met.add(key);
      }
    },
    stale() {
      const gone = [...known].filter((key) => !met.has(key));
      if (gone.length === 0) return [];
      const warnings = gone.map(
        (key) => `listed repeat no longer there: ${key.replace(/\n/g, '\\n')}`,
      );
      return [
        {
          path: KNOWN,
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
