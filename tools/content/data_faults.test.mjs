// @vitest-environment node
// The rules that keep a faulty text out of the study data, case by case, and
// the checker over a copy of the real data with one fault of each kind put in.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { FEATURES, featureFolder } from '../study_data.mjs';
import { run } from './check.mjs';
import { checkLanguage, reportOf } from './check_spelling.mjs';
import { pack } from './given.mjs';
import {
  copiedParagraphs,
  copiedSentences,
  misplacedExamples,
  nearParagraphs,
} from './repeats.mjs';
import {
  foreignParagraphFault,
  invisibleFault,
  oneLetterFault,
  punctuationFault,
  romajiFault,
  strayMarkFault,
} from './rules.mjs';

/** @typedef {import('../study_data.mjs').FeatureName} FeatureName */

const REPO = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * @param {string | null} result
 * @param {string | null} fault
 */
const judged = (result, fault) => {
  if (fault === null) expect(result).toBeNull();
  else expect(result).toContain(fault);
};

describe('rules a listed correction cannot carry in', () => {
  it.each([
    ['Kaç\u200f yaşındasın?', 'source', 'tr', 'U+200F'],
    ['Hallo\u200e', 'source', 'de', 'U+200E'],
    ['Two\tand a tab', 'source', 'en', 'control character U+0009'],
    ['ba\u00adnana', 'source', 'en', 'U+00AD'],
    ['ব্র\u200dয', 'source', 'bn', null], // Bengali spells with the joiner
    ['باز\u200cی شیلر', 'reading', 'tr', null], // Persian-style spelling in a reading
    ['بعض\u200cالأشياء', 'meaning', 'tr', 'U+200C'],
    ['سطر\nسطر', 'line', 'en', null],
    ['سطر\nسطر', 'meaning', 'en', 'control character U+000A'],
  ])('invisible: %j as %s (%s)', (text, field, code, fault) => {
    judged(invisibleFault(text, field, code), fault);
  });

  it.each([
    ['نَفَس', null],
    ['شدّة مُشَدَّدة', null],
    ['ـَ', null], // a mark named on the tatweel
    ['ِكرة القدم', 'on no letter'],
    ['كرة (ُالقدم)', 'on no letter'],
    ['إِي-ْمِيلْ', 'on no letter'],
    ['كَِتاب', 'two vowel marks'],
    ['كَتّّاب', 'twice'],
  ])('marks: %s', (text, fault) => {
    judged(strayMarkFault(text), fault);
  });

  it.each([
    ['و', null],
    ['ـي', null],
    ['ب', 'single letter'],
    ['كَ', 'single letter'],
    ['باب', null],
  ])('one letter: %s', (text, fault) => {
    judged(oneLetterFault(text), fault);
  });

  it.each([
    ['أدوات النكرة: a / an', null],
    ['• تصريف werden:\n- ich werde، du wirst، er/sie/es wird', null],
    ['مثال: La ragazza che parla è mia sorella. (الفتاة التي تتكلم هي أختي)', null],
    ['1-ch', null],
    ['ملاحظة The indefinite articles come before a noun that can be counted.', 'another script'],
    ['The letters sch sound like sh', 'holds no Arabic'],
  ])('paragraph: %s', (text, fault) => {
    judged(foreignParagraphFault(text), fault);
  });

  it.each([
    ['テクノロジー', null],
    ['ATMはどこですか', null],
    ['Wi-Fiのパスワード', null],
    ['Bluetooth', null],
    ['Tekunorojii', 'romaji'],
    ['Robotto', 'romaji'], // the small っ written as a doubled consonant
    ['sushi desu', 'romaji'],
  ])('romaji: %s', (text, fault) => {
    judged(romajiFault(text), fault);
  });

  it.each([
    ['أنا؟ طالب', 'Ich bin Student.', 'holds "؟"'],
    ['قال: أين أنت؟ ثم ذهب', 'Er fragte: Wo bist du? Dann ging er.', null],
  ])('"؟" inside a meaning: %s', (meaning, source, fault) => {
    judged(punctuationFault(meaning, source), fault);
  });
});

describe('copies', () => {
  /**
   * @param {number} id
   * @param {string[]} infos
   */
  const page = (id, ...infos) => ({
    id,
    elements: infos.map((info, i) => ({ info, isTitle: i === 0, color: '0xFF000000' })),
  });
  const LESSON = 'تأتي الصفة بعد الاسم وتتبعه في العدد والجنس.';
  const lessons = {
    pages: [page(1, 'عنوان', LESSON, 'أمثلة:', LESSON), page(2, 'عنوان', LESSON, 'أمثلة:')],
  };
  /** @param {Array<string | null>} infos */
  const given = (infos) => pack(infos.map((info) => (info === null ? {} : { info })));

  it.each([
    ['written twice, given nowhere', undefined, ['page 2 #2']],
    ['given twice', given(['عنوان', LESSON, 'أمثلة:', null, 'عنوان', LESSON, 'أمثلة:']), []],
    ['given once', given(['عنوان', LESSON, 'أمثلة:', null, 'عنوان', null, null]), ['page 2 #2']],
  ])('a paragraph of another page %s', (_, packed, where) => {
    // The label "أمثلة:" and the repeat on its own page are no copies.
    expect(copiedParagraphs(lessons, packed).map((c) => c.where)).toEqual(where);
  });

  /** @param {string[]} texts */
  const sentences = (...texts) => ({
    categories: [
      { key: 'answers', rows: texts.map((text, i) => [text, 'يا', 'نعم.', i + 1]) },
      { key: 'more', rows: [['Ja.', 'يا', 'نعم.', texts.length + 1]] },
    ],
  });
  /** @param {string[]} texts */
  const givenSources = (...texts) => pack(texts.map((sourceText) => ({ sourceText })));

  it.each([
    ['next to it, given as twins', ['Ja.', 'Ja.', 'Nein.'], ['Ja.', 'Ja.', 'Nein.'], []],
    [
      'next to it, not given',
      ['Ja.', 'Ja.', 'Nein.'],
      null,
      ['answers › row 2 (clip 2) row 1 true'],
    ],
    ['far from it, given as twins', ['Ja.', 'Nein.', 'Ja.'], ['Ja.', 'Nein.', 'Ja.'], []],
    [
      'far from it, given as another text',
      ['Ja.', 'Nein.', 'Ja.'],
      ['Ja.', 'Nein.', 'Jawohl.'],
      ['answers › row 3 (clip 3) row 1 false'],
    ],
  ])('a sentence repeated in its category, %s', (_, texts, given, where) => {
    // The same text in another category is no copy.
    const packed = given ? givenSources(...given, 'Ja.') : undefined;
    const found = copiedSentences(sentences(...texts), packed);
    expect(found.map((c) => `${c.where} ${c.first} ${c.neighbour}`)).toEqual(where);
  });

  const PARAGRAPH = 'تأتي الصفة في هذه اللغة بعد الاسم الذي تصفه، وتتبعه في العدد والجنس دائمًا.';
  it.each([
    ['a mark and a word away', PARAGRAPH.replace('دائمًا.', 'غالبا'), undefined, ['page 2 #2']],
    ['both as given', PARAGRAPH.replace('دائمًا.', 'غالبا'), 'given', []],
    ['about another word', `(uno) ${PARAGRAPH}`, undefined, []],
    [
      'another paragraph',
      'تأتي الأداة قبل الاسم ولا تتغير مع العدد أو الجنس في هذه اللغة.',
      undefined,
      [],
    ],
  ])('a paragraph nearly that of another page: %s', (_, second, given, where) => {
    const file = { pages: [page(1, 'عنوان', `(lo) ${PARAGRAPH}`), page(2, 'عنوان', second)] };
    const packed = given
      ? pack(['عنوان', `(lo) ${PARAGRAPH}`, 'عنوان', second].map((info) => ({ info })))
      : undefined;
    // "(uno)" against "(lo)": a word of the studied language that the other lacks.
    expect(nearParagraphs(file, packed).map((c) => c.where)).toEqual(where);
  });

  it('finds a drill example that shows none of the groups its line names', () => {
    /**
     * @param {string} sourceText
     * @param {number} clip
     */
    const example = (sourceText, clip) => ({
      sourceText,
      pronunciation: 'ب',
      arabicText: 'ب',
      clip,
    });
    const file = {
      languageCode: 'ro',
      categories: [
        { key: 'letters', entries: [{ info: 'ea = يا', isTitle: false }, example('B', 1)] },
        {
          key: 'compound_letters',
          entries: [
            { info: 'ea = يا', isTitle: false },
            example('seară', 2),
            example('femeie', 3),
            { info: 'sp/st في أول الكلمة = شب/شت', isTitle: false },
            example('Spiel', 4),
            { info: '3 - حرف (c) يُنطق كالسين قبل e مثل:', isTitle: true },
            example('Garçon', 5),
            { info: 'ملاحظة:', isTitle: true },
            example('femeie', 6),
          ],
        },
      ],
    };
    // Letter lists, a line that names no group, and ç as a c pass.
    expect(misplacedExamples(file).map((c) => `${c.where}: ${c.groups}`)).toEqual([
      'compound_letters › entry 3 (clip 3): ea',
    ]);
  });
});

/** @typedef {[string, string, string, number]} DataRow A row of a word list or catalogue. */
/** @typedef {{ categories: Array<{ key: string, rows: DataRow[] }> }} RowData */
/**
 * An element of a lesson or an entry of a drill: a line or paragraph (`info`,
 * `isTitle`, a lesson's `color`) or an item.
 *
 * @typedef {{
 *   info?: string,
 *   isTitle?: boolean,
 *   color?: string,
 *   sourceText?: string,
 *   pronunciation?: string,
 *   arabicText?: string,
 *   languageCode?: string,
 *   clip?: number | null,
 * }} Element
 */
/**
 * A study file of the copy by feature, as the spoils read it: sound, as the
 * checker passes the data before they spoil it.
 *
 * @typedef {{
 *   words: RowData,
 *   sentences: RowData,
 *   grammar: { pages: Array<{ id: number, elements: Element[] }> },
 *   pronunciation: { categories: Array<{ key: string, entries: Element[] }> },
 * }} DataFiles
 */

/**
 * What a spoil looks for in the data, or a throw where the data has none.
 *
 * @template T
 * @param {T | undefined} value
 * @returns {T}
 */
function found(value) {
  if (value === undefined) throw new Error('no such row');
  return value;
}

/** A copy of the repository's study data and the checker's tables, to spoil. */
function copyData() {
  const root = mkdtempSync(join(tmpdir(), 'data-faults-'));
  for (const feature of FEATURES) {
    cpSync(join(REPO, feature.folder), join(root, feature.folder), { recursive: true });
  }
  for (const part of [
    'expected',
    'given',
    'complete.json',
    'corrections.tsv',
    'skeleton',
    'repeats',
  ]) {
    cpSync(join(REPO, 'tools/content', part), join(root, 'tools/content', part), {
      recursive: true,
    });
  }
  return root;
}

/**
 * Edits one study file of the copy; answers what `change` answers.
 *
 * @template {FeatureName} F
 * @template T
 * @param {string} root
 * @param {F} feature
 * @param {string} code
 * @param {(file: DataFiles[F]) => T} change
 */
function spoil(root, feature, code, change) {
  const path = join(root, featureFolder(feature), `${code}.json`);
  const file = /** @type {DataFiles[F]} */ (JSON.parse(readFileSync(path, 'utf8')));
  const result = change(file);
  writeFileSync(path, JSON.stringify(file));
  return result;
}

/**
 * The rows of a file's `i`-th category.
 *
 * @param {RowData} file
 */
const rowsOf = (file, i = 0) => file.categories[i].rows;
/**
 * The first row of a file that passes `test`.
 *
 * @param {RowData} file
 * @param {(row: DataRow) => boolean} test
 */
const firstRow = (file, test) => {
  for (const category of file.categories) {
    const row = category.rows.find(test);
    if (row) return row;
  }
  throw new Error('no such row');
};
/**
 * Row `from`'s texts with the clip of row `to`.
 *
 * @param {DataRow} from
 * @param {DataRow} to
 * @returns {DataRow}
 */
const textsOver = (from, to) => [from[0], from[1], from[2], to[3]];
/** @param {string} text */
const escape = (text) => text.replace(/\\/g, '\\\\').replace(/\t/g, '\\t').replace(/\n/g, '\\n');

/**
 * The data faults: each spoils the copy and answers a text the checker's
 * output must then hold (and did not hold before). The first nine were passed
 * by the checker before its reading, script and character rules; the three
 * marked "listed" also get a line in corrections.tsv.
 * @type {[string, (root: string) => string][]}
 */
const FAULTS = [
  [
    'a word row with reading and meaning swapped',
    (root) =>
      spoil(root, 'words', 'en', (f) => {
        const row = rowsOf(f)[0];
        [row[1], row[2]] = [row[2], row[1]];
        return `"${row[0]}" read "${row[1]}"`;
      }),
  ],
  [
    'a reading copied from another row',
    (root) =>
      spoil(root, 'words', 'fr', (f) => {
        const rows = rowsOf(f);
        const [a, b] = [
          found(rows.find((r) => r[0] === 'Tennis')),
          found(rows.find((r) => r[0] === 'Natation')),
        ];
        a[1] = b[1];
        return `"${a[0]}" read "${b[1]}"`;
      }),
  ],
  [
    'a one-letter meaning',
    (root) =>
      spoil(root, 'words', 'es', (f) => {
        rowsOf(f)[1][2] = 'ب';
        return 'meaning "ب" is a single letter';
      }),
  ],
  [
    'a sentence reading replaced by its three-word meaning',
    (root) =>
      spoil(root, 'sentences', 'de', (f) => {
        const row = firstRow(f, (r) => r[2].trim().split(/\s+/).length === 3);
        row[1] = row[2];
        return `"${row[0]}" read "${row[2]}"`;
      }),
  ],
  [
    '"؟" inside a statement\'s meaning',
    (root) =>
      spoil(root, 'sentences', 'it', (f) => {
        const row = firstRow(f, (r) => !/[?!]/.test(r[0]) && r[2].includes(' '));
        row[2] = row[2].replace(' ', '؟ ');
        return `meaning "${row[2]}" holds "؟" but its source is not a question`;
      }),
  ],
  [
    'an English grammar paragraph that starts with one Arabic word',
    (root) =>
      spoil(root, 'grammar', 'en', (f) => {
        const paragraph = found(
          f.pages.flatMap((p) => p.elements).find((e) => 'info' in e && !e.isTitle),
        );
        paragraph.info =
          'ملاحظة The indefinite articles a and an come before a singular noun that can be counted.';
        return 'is mostly in another script';
      }),
  ],
  [
    'an English drill line in the German drills (listed)',
    (root) =>
      spoil(root, 'pronunciation', 'de', (f) => {
        const category = found(f.categories.find((c) => c.key === 'compound_letters'));
        const was = found(category.entries[1].info);
        const now = 'The letters sch sound like sh in the English word ship';
        category.entries[1].info = now;
        listCorrection(root, 'pronunciation', 'de', 'compound_letters #2', 'info', was, now);
        return 'holds no Arabic: a line in another language';
      }),
  ],
  [
    'a Japanese source in romaji (listed)',
    (root) =>
      spoil(root, 'words', 'ja', (f) => {
        const row = rowsOf(f)[0];
        listCorrection(root, 'words', 'ja', String(row[3]), 'sourceText', row[0], 'Tekunorojii');
        row[0] = 'Tekunorojii';
        return 'is romaji ("Tekunorojii")';
      }),
  ],
  [
    'an invisible U+200F inside a source (listed)',
    (root) =>
      spoil(root, 'sentences', 'tr', (f) => {
        const row = rowsOf(f)[0];
        const now = row[0].replace(' ', '\u200f ');
        listCorrection(root, 'sentences', 'tr', String(row[3]), 'sourceText', row[0], now);
        row[0] = now;
        return 'holds the invisible character U+200F';
      }),
  ],
  [
    'a stray mark in a meaning',
    (root) =>
      spoil(root, 'words', 'nl', (f) => {
        rowsOf(f)[0][2] = `\u0650${rowsOf(f)[0][2]}`;
        return 'has the mark U+0650 on no letter';
      }),
  ],
  [
    'a tab inside a meaning',
    (root) =>
      spoil(root, 'words', 'ru', (f) => {
        rowsOf(f)[0][2] += '\t';
        return 'holds the control character U+0009';
      }),
  ],
  [
    'a reading in Latin letters',
    (root) =>
      spoil(root, 'words', 'pt', (f) => {
        rowsOf(f)[0][1] = 'viajar';
        return 'reading "viajar" holds letters of another script';
      }),
  ],
  [
    'an empty meaning in a file marked complete',
    (root) =>
      spoil(root, 'words', 'ro', (f) => {
        rowsOf(f)[0][2] = '';
        return 'empty meaning in a file marked complete';
      }),
  ],
  [
    'a clip number out of order',
    (root) =>
      spoil(root, 'words', 'hi', (f) => {
        rowsOf(f)[0][3] = 999;
        return 'clip 999 where 1 is expected';
      }),
  ],
  [
    'an Arabic word in the Bengali word list',
    (root) =>
      spoil(root, 'words', 'bn', (f) => {
        rowsOf(f)[0][0] = 'واحد';
        return 'source "واحد" holds letters of another script';
      }),
  ],
  [
    'a meaning not in Arabic',
    (root) =>
      spoil(root, 'words', 'ko', (f) => {
        rowsOf(f)[0][2] = 'Technology';
        return 'meaning "Technology"';
      }),
  ],
  [
    'a question without "؟"',
    (root) =>
      spoil(root, 'sentences', 'zh', (f) => {
        const row = firstRow(f, (r) => /？$/.test(r[0]));
        row[2] = row[2].replace(/؟$/, '');
        return `meaning "${row[2]}" is a question without "؟"`;
      }),
  ],
  [
    '"؟" appended to a statement',
    (root) =>
      spoil(root, 'sentences', 'en', (f) => {
        const row = firstRow(f, (r) => /\.$/.test(r[0]) && /\.$/.test(r[2]));
        row[2] = row[2].replace(/\.$/, '؟');
        return `meaning "${row[2]}" ends with "؟" but its source is not a question`;
      }),
  ],
  [
    'an exclamation without its "!"',
    (root) =>
      spoil(root, 'sentences', 'fr', (f) => {
        const row = firstRow(f, (r) => /!\s*$/.test(r[0]) && /!\s*$/.test(r[2]));
        row[2] = row[2].replace(/\s*!\s*$/, '');
        return `meaning "${row[2]}" drops the "!"`;
      }),
  ],
  [
    'a sentence left out',
    (root) =>
      spoil(root, 'sentences', 'es', (f) => {
        const rows = rowsOf(f);
        rows.pop();
        return `${rows.length} sentences where ${rows.length + 1} are expected`;
      }),
  ],
  [
    'a category renamed',
    (root) =>
      spoil(root, 'words', 'it', (f) => {
        const key = f.categories[0].key;
        f.categories[0].key = `${key}_x`;
        return `stands where "${key}" is expected`;
      }),
  ],
  [
    'a given source changed without a correction',
    (root) =>
      spoil(root, 'sentences', 'nl', (f) => {
        const row = rowsOf(f)[0];
        row[0] = row[0].replace(/\?$/, ' dan?');
        return `sourceText "${row[0]}" differs from the given text`;
      }),
  ],
  [
    'a drill example in another language',
    (root) =>
      spoil(root, 'pronunciation', 'pt', (f) => {
        const entry = found(f.categories.flatMap((c) => c.entries).find((e) => 'sourceText' in e));
        entry.languageCode = 'es';
        return 'language "es" in the "pt" file';
      }),
  ],
  [
    'a grammar paragraph copied from another page',
    (root) =>
      `repeats ${copyLongestParagraph(root, 'de', (text) => text)}, which the given texts do not state as a repeat`,
  ],
  [
    'a sentence copied over its neighbour',
    (root) =>
      spoil(root, 'sentences', 'ko', (f) => {
        const rows = rowsOf(f, 1);
        rows[3] = textsOver(rows[2], rows[3]);
        return `"${rows[2][0]}" repeats its neighbour (row 3), which the given texts do not give as a twin`;
      }),
  ],
  [
    'a sentence copied far from its copy in its category',
    (root) =>
      spoil(root, 'sentences', 'fr', (f) => {
        const rows = rowsOf(f);
        rows[10] = textsOver(rows[2], rows[10]);
        return `"${rows[2][0]}" repeats row 3 of its category, which the given texts do not give as a twin`;
      }),
  ],
  [
    'a drill example that shows another sound (listed)',
    (root) =>
      spoil(root, 'pronunciation', 'ro', (f) => {
        const { entries } = found(f.categories.find((c) => c.key === 'compound_letters_2'));
        const example = found(entries.find((e) => e.clip === 39));
        const was = found(example.sourceText);
        listCorrection(root, 'pronunciation', 'ro', '39', 'sourceText', was, 'femeie');
        example.sourceText = 'femeie';
        return 'example "femeie" shows none of "ea", which its line (compound_letters_2 #2) names';
      }),
  ],
  [
    'a Japanese word in Latin letters with a doubled consonant (listed)',
    (root) =>
      spoil(root, 'words', 'ja', (f) => {
        const row = firstRow(f, (r) => r[0] === 'ロボット');
        listCorrection(root, 'words', 'ja', String(row[3]), 'sourceText', row[0], 'Robotto');
        row[0] = 'Robotto';
        return 'is romaji ("Robotto")';
      }),
  ],
  [
    'a lesson paragraph nearly equal to one of another page',
    (root) =>
      `is nearly ${copyLongestParagraph(root, 'es', (text) => `${text.replace(/[.:،]\s*$/u, '')}، عادةً.`)}, a copy the given texts do not hold`,
  ],
  [
    'a Hindi reading with one letter changed within its sound class',
    (root) =>
      spoil(root, 'words', 'hi', (f) => {
        const row = firstRow(f, (r) => /^[^स]*स[^स]*$/.test(r[0]) && /^[^س]*س[^س]*$/.test(r[1]));
        row[1] = row[1].replace('س', 'ز');
        return `"${row[0]}" read "${row[1]}" [off its letter table: स → ز]`;
      }),
  ],
];

/**
 * Writes the longest paragraph of a lesson file's first page, through `edit`,
 * over the first paragraph of its second page; answers the copied place.
 *
 * @param {string} root
 * @param {string} code
 * @param {(text: string) => string} edit
 */
function copyLongestParagraph(root, code, edit) {
  return spoil(root, 'grammar', code, (f) => {
    /** @param {{ elements: Element[] }} page */
    const paragraphs = (page) =>
      /** @type {Array<Element & { info: string }>} */ (
        page.elements.filter((e) => typeof e.info === 'string' && !e.isTitle)
      );
    const [first, second] = f.pages;
    const copied = paragraphs(first).toSorted((a, b) => b.info.length - a.info.length)[0];
    paragraphs(second)[0].info = edit(copied.info);
    return `page ${first.id} #${first.elements.indexOf(copied) + 1}`;
  });
}

/**
 * Adds a line to the copy's corrections.tsv.
 *
 * @param {string} root
 * @param {FeatureName} feature
 * @param {string} code
 * @param {string} place
 * @param {string} field
 * @param {string} was
 * @param {string} now
 */
function listCorrection(root, feature, code, place, field, was, now) {
  const path = join(root, 'tools/content/corrections.tsv');
  const line = [feature, code, place, field, escape(was), escape(now), 'corrupt'].join('\t');
  writeFileSync(path, `${readFileSync(path, 'utf8')}${line}\n`);
}

describe('the checker over the study data', () => {
  /** @type {string[]} */
  const roots = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  /** @param {string} root */
  async function output(root) {
    /** @type {string[]} */
    const lines = [];
    const ok = await run({ root, verbose: true, log: (line) => lines.push(line) });
    return { ok, out: lines.join('\n') };
  }

  it(
    'lists a Turkish source whose vowel slip spells another real word',
    { timeout: 60_000 },
    async () => {
      const root = copyData();
      roots.push(root);
      const listed = async () => reportOf('tr', await checkLanguage(root, 'tr')).spelling;
      expect(await listed()).not.toMatch(/Köz/);
      spoil(root, 'words', 'tr', (f) => {
        firstRow(f, (r) => r[0] === 'Kız')[0] = 'Köz';
      });
      const after = reportOf('tr', await checkLanguage(root, 'tr'));
      expect(after.spelling).toContain('Köz → kız ("كيز")');
      // For review only: the dictionary knows both words.
      expect(after.faults).toBe(0);
    },
  );

  it(
    'fails on each of the data faults put into a copy of the data',
    { timeout: 120_000 },
    async () => {
      const clean = copyData();
      const spoilt = copyData();
      roots.push(clean, spoilt);
      const before = await output(clean);
      const wanted = FAULTS.map(([name, put]) => [name, put(spoilt)]);
      const after = await output(spoilt);
      expect(after.ok).toBe(false);
      const missed = wanted.filter(
        ([, text]) => before.out.includes(text) || !after.out.includes(text),
      );
      expect(missed).toEqual([]);
      expect(wanted).toHaveLength(30);
    },
  );
});
