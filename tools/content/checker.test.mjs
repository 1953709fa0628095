// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { run } from './check.mjs';
import { pack } from './given.mjs';
import {
  foreignLetters,
  meaningFault,
  punctuationFault,
  readingCopiesMeaning,
  readingFault,
  sourceScriptFault,
} from './rules.mjs';

/** @typedef {import('./study_file.mjs').RowFile} RowFile */
/** @typedef {import('./study_file.mjs').WordsExpected} WordsExpected */
/** @typedef {Array<Array<string | number>>} Rows Rows of a word list, which a test may spoil. */

const CHECKER = join(dirname(fileURLToPath(import.meta.url)), 'check.mjs');
const CORRECTIONS_HEADER = 'feature\tlanguage\tplace\tfield\twas\tnow\treason';

/**
 * Writes `value` at `path` below `root`, a text as it is and anything else as JSON.
 *
 * @param {string} root
 * @param {string} path
 * @param {unknown} value
 */
function write(root, path, value) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * Runs the checker over `root`; answers whether it passed and what it printed.
 *
 * @param {string} root
 * @param {{ modulesDir?: string }} [options]
 */
async function checked(root, options = {}) {
  /** @type {string[]} */
  const lines = [];
  const ok = await run({ root, log: (line) => lines.push(line), ...options });
  return { ok, out: lines.join('\n') };
}

describe('readingFault', () => {
  it.each([
    ['كُمْبْيُوتَر', null],
    ['پاينتر', null], // Persian letters stand for sounds Arabic lacks
    ['دِ ڤِيز إِيمْ كُوَانْدُو', null],
    ['سیمہ شُکّل', null],
    ['بي / باي (1-2)', null],
    ['kompyuter', 'Latin'],
    ['كمبيوتр', 'Cyrillic'],
    ['سوカ', 'kana'],
    ['باد민', 'Hangul'],
    ['123', 'no Arabic letter'],
  ])('%s', (text, fault) => {
    const result = readingFault(text);
    if (fault === null) expect(result).toBeNull();
    else expect(result).toContain(fault);
  });

  it('names every foreign letter once, by script', () => {
    expect(foreignLetters('Borst بورست Borsten')).toBe('Latin: B o r s t e n');
  });

  it('lets an emoji with its variation selector through in a meaning', () => {
    expect(meaningFault('يمسك (⚠️ بحذر)')).toBeNull();
  });

  it.each([
    ['أين البوابة D7؟', 'Waar is gate D7?', null],
    ['عنواننا هو info@ambassade.example.', 'Ons adres is info@ambassade.example.', null],
    ['ما هو رقم IBAN للمستلم؟', 'Wat is het rekeningnummer van de ontvanger?', 'Latin: I B A N'],
    ['البوابة D8', 'gate D7', 'Latin: D'],
    ['صدر Borst', 'Borst', 'untranslated source word "Borst"'],
    ['أحب Pizza كثيرًا', 'I love Pizza', 'untranslated source word "Pizza"'],
    ['فصيلة دمي O', 'Mijn bloedgroep is O', null],
  ])('keeps in a meaning only the Latin codes its source holds: %s', (meaning, source, fault) => {
    const result = meaningFault(meaning, source);
    if (fault === null) expect(result).toBeNull();
    else expect(result).toContain(fault);
  });
});

describe('punctuationFault', () => {
  it.each([
    ['حاسوب', 'Computer', null],
    ['كيف حالك؟', 'How are you?', null],
    ['ماذا؟', '¿Qué?', null],
    ['ما هذا؟', '何ですか？', null],
    ['مرحبًا!', 'Hello!', null],
    ['كم الساعة؟', 'Quelle heure est-il ?', null],
    ['أين تسكن؟', 'どこに住んでいますか', null],
    ['هل يمكن؟', '可以吗', null],
    ['هل يمكنك اقتراح مطعم قريب؟', '근처에 식당 추천해 주세요.', null],
    ['حاسوب؟', 'Computer', 'not a question'],
    ['نعم، أنا موافق؟', 'Yes, I agree.', 'not a question'],
    ['ماذا', 'What?', 'without "؟"'],
    ['ماذا؟؟', 'What?', 'more than one'],
    ['ماذا?', 'What?', 'Latin "?"'],
    ['في صحتك! (عند العطس)', 'Salute!', null],
    ['علامة التعجب', 'দ্বিত্ববোধক চিহ্ন (!)', null],
    ['مرحبًا بالجميع', '¡Hola a todos!', 'drops the "!"'],
    ['يا لها من مفاجأة.', 'Was für eine Überraschung!', 'drops the "!"'],
  ])('%s ← %s', (meaning, source, fault) => {
    const result = punctuationFault(meaning, source);
    if (fault === null) expect(result).toBeNull();
    else expect(result).toContain(fault);
  });
});

describe('sourceScriptFault', () => {
  it.each([
    ['en', 'Computer', null],
    ['ja', 'USBポート', null],
    ['ja', 'Wi-Fi', null], // a Latin term alone
    ['ru', 'Bluetooth', null],
    ['zh', '？', null], // punctuation alone
    ['en', 'حاسوب', 'Arabic'], // an Arabic word in a word list
    ['fr', 'Café улица', 'Cyrillic'],
    ['hi', '弁護士', 'Han'],
    ['bn', 'আবstract', null], // Latin inside a Bengali text is left to the given texts
    ['ru', 'computer', 'not written in Cyrillic letters'], // an untranslated English word
    ['ko', '컴퓨터', null],
  ])('%s %j', (code, text, fault) => {
    const result = sourceScriptFault(code, text);
    if (fault === null) expect(result).toBeNull();
    else expect(result).toContain(fault);
  });
});

describe('readingCopiesMeaning', () => {
  it.each([
    ['هل يمكنني شراء بطاقة سيم؟', 'هل يمكنني شراء بطاقة سيم؟', true],
    ['عيد مبارك!', 'عيد مبارك!', false], // spoken alike in both languages
    ['كاميرا', 'كاميرا', false],
    ['وير إز ذا بانك؟', 'أين البنك؟', false],
  ])('%s / %s', (reading, meaning, copies) => {
    expect(readingCopiesMeaning(reading, meaning)).toBe(copies);
  });
});

describe('check.mjs over a fixture tree', () => {
  const WORDS = 'src/features/words/data/language_words_center';
  /** @type {string} */
  let root;

  /**
   * A tree of one English word list, its figures, complete.json and `extra` files.
   *
   * @param {{ en: unknown, expected: Record<string, WordsExpected>, complete?: string[],
   *   extra?: Record<string, unknown> }} files
   */
  function tree({ en, expected, complete = [], extra = {} }) {
    root = mkdtempSync(join(tmpdir(), 'content-check-'));
    write(root, `${WORDS}/en.json`, en);
    write(root, 'tools/content/expected/words.json', expected);
    write(root, 'tools/content/complete.json', complete);
    for (const [path, value] of Object.entries(extra)) write(root, path, value);
  }

  /** @param {{ modulesDir?: string }} [options] */
  const check = (options) => checked(root, options);

  /** @type {Record<string, WordsExpected>} */
  const expected = {
    en: {
      audioHost: 'B',
      audioFolder: 'en',
      words: 3,
      categories: [
        ['numbers', 2, 1],
        ['colors', 1, 3],
      ],
    },
  };
  /** @returns {RowFile} */
  const sound = () => ({
    languageCode: 'en',
    audioHost: 'B',
    audioFolder: 'en',
    categories: [
      {
        key: 'numbers',
        rows: [
          ['One', 'وَان', 'واحد', 1],
          ['Two', '', '', 2],
        ],
      },
      { key: 'colors', rows: [['What colour?', 'وَات كَلَر', 'ما اللون؟', 3]] },
    ],
  });

  const complete = () => {
    const en = sound();
    en.categories[0].rows[1] = ['Two', 'تُو', 'اثنان', 2];
    return en;
  };

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('counts complete rows, and requires every file with figures in complete.json', async () => {
    tree({ en: sound(), expected });
    const { ok, out } = await check();
    expect(out).toContain('words/data/language_words_center/en.json: 2/3 rows complete (66.6%)');
    expect(ok).toBe(false);
    expect(out).toContain('"words/en" is missing');
  });

  it('fails on a complete.json entry that names no file', async () => {
    tree({ en: complete(), expected, complete: ['words/en', 'words/xx', 'sentence/en'] });
    const { out } = await check();
    expect(out).toContain('"words/xx" names no study-data file');
    expect(out).toContain('"sentence/en" names no study-data file');
    expect(out).toContain('2 fault(s)');
  });

  it('fails a file marked complete that still has empty fields', async () => {
    tree({ en: sound(), expected, complete: ['words/en'] });
    const { ok, out } = await check();
    expect(ok).toBe(false);
    expect(out).toContain('numbers › row 2 (clip 2): empty reading in a file marked complete');
  });

  it('names file, category and row of each fault', async () => {
    const en = sound();
    en.audioFolder = 'w-en';
    en.categories[0].rows[0] = ['One', 'wan', 'واحد؟', 1];
    en.categories[0].rows[1] = ['Two', '', '', 5];
    en.categories[1].rows.push(['Red', '', '']);
    tree({ en, expected });
    const { ok, out } = await check();
    expect(ok).toBe(false);
    for (const fault of [
      'audioFolder: "w-en" where "en" is expected',
      'numbers › row 1 (clip 1): reading "wan" holds letters of another script (Latin: w a n)',
      'numbers › row 1 (clip 1): meaning "واحد؟" ends with "؟" but its source is not a question',
      'numbers › row 2: clip 5 where 2 is expected',
      'category 2 "colors": 2 rows where 1 are expected',
      'colors › row 2: is not [sourceText, pronunciation, arabicText, clip]',
    ]) {
      expect(out).toContain(fault);
    }
  });

  it('fails on categories out of order and a missing language', async () => {
    const en = sound();
    en.categories.reverse();
    tree({ en, expected: { ...expected, fr: expected.en } });
    const { ok, out } = await check();
    expect(ok).toBe(false);
    expect(out).toContain('category 1 "colors": stands where "numbers" is expected');
    expect(out).toContain('no words file for "fr"');
  });

  it('checks only the common members of a feature without its module', async () => {
    tree({
      en: sound(),
      expected,
      extra: {
        'src/features/grammar/data/language_grammar_center/en.json': {
          languageCode: 'xx',
          audioHost: 'C',
          audioFolder: 'g-en',
          pages: [],
        },
      },
    });
    // no feature modules at all: the words file passes on its common members too
    const { ok, out } = await check({ modulesDir: join(root, 'no-modules') });
    expect(ok).toBe(false);
    expect(out).toContain('languageCode: "xx" is not one of the fifteen codes');
    expect(out).toContain('en.json: no check_words.mjs yet: common members only');
  });

  // The spoilt files are no word lists, hence the casts.
  /** @type {Array<[string, (en: RowFile) => unknown, string]>} */
  const broken = [
    [
      'categories that are no list',
      (en) => {
        const file = /** @type {Record<string, unknown>} */ (en);
        file.categories = 'none';
      },
      'categories: is not an array',
    ],
    [
      'a row that is no list',
      (en) => /** @type {unknown[]} */ (en.categories[1].rows).push(5),
      'colors › row 2: is not [',
    ],
  ];

  it.each(broken)('reports %s beside a committed favourites table', async (_, spoil, fault) => {
    // The table of corrected favourite ids is made from the same rows, broken or not.
    const en = complete();
    spoil(en);
    tree({
      en,
      expected,
      complete: ['words/en'],
      extra: {
        'src/core/favorites/corrected_ids.json': {},
        'tools/content/expected/grammar.json': { en: { pageTable: [] } },
        'tools/content/corrections.tsv': `${CORRECTIONS_HEADER}\n`,
      },
    });
    const { ok, out } = await check();
    expect(ok).toBe(false);
    expect(out).toContain(fault);
  });

  it('exits 1 from the command line on a fault and 0 otherwise', () => {
    tree({ en: complete(), expected, complete: ['words/en'] });
    expect(spawnSync('node', [CHECKER, '--root', root]).status).toBe(0);
    writeFileSync(join(root, WORDS, 'en.json'), '{ not json');
    const failed = spawnSync('node', [CHECKER, '--root', root], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stdout).toContain('not readable as JSON');
  });
});

/**
 * Runs the checker over a tree holding one English word list of `rows` (its
 * clips 1 to n), its `given` texts and `corrections` lines; answers the root,
 * whether it passed and what it printed. `split`: where a second category,
 * "more", begins (one category if left out).
 *
 * @param {Rows} rows
 * @param {Array<Record<string, unknown>>} given
 * @param {string[]} corrections
 */
async function checkGivenWords(rows, given, corrections, split = rows.length) {
  const root = mkdtempSync(join(tmpdir(), 'content-given-'));
  write(root, 'src/features/words/data/language_words_center/en.json', {
    languageCode: 'en',
    audioHost: 'B',
    audioFolder: 'en',
    categories: [
      { key: 'numbers', rows: rows.slice(0, split) },
      ...(split < rows.length ? [{ key: 'more', rows: rows.slice(split) }] : []),
    ],
  });
  write(root, 'tools/content/expected/words.json', {
    en: {
      audioHost: 'B',
      audioFolder: 'en',
      words: given.length,
      categories: [
        ['numbers', Math.min(split, given.length), 1],
        ...(split < given.length ? [['more', given.length - split, split + 1]] : []),
      ],
    },
  });
  write(root, 'tools/content/given/words.json', { en: pack(given) });
  write(root, 'tools/content/complete.json', ['words/en']);
  const lines = [CORRECTIONS_HEADER, ...corrections];
  write(root, 'tools/content/corrections.tsv', `${lines.join('\n')}\n`);
  return { root, ...(await checked(root)) };
}

describe('the given texts', () => {
  /** @type {string} */
  let root;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** @returns {Rows} */
  const rows = () => [
    ['One', 'وَان', 'واحد', 1],
    ['Two', 'تُو', 'اثنان', 2],
    ['Three', 'ثْرِي', 'ثلاثة', 3],
  ];
  // Given: every source, the first row in full; the third meaning with an appended "؟".
  const given = [
    { sourceText: 'One', pronunciation: 'وَان', arabicText: 'واحد' },
    { sourceText: 'Two' },
    { sourceText: 'Three', arabicText: 'ثلاثة؟' },
  ];

  /**
   * @param {(rows: Rows) => unknown} spoil
   * @param {string[]} [corrections]
   */
  async function check(spoil, corrections = []) {
    const list = rows();
    spoil(list);
    const result = await checkGivenWords(list, given, corrections);
    root = result.root;
    return result;
  }

  it('passes the data as given, apart from the final marks of meanings', async () => {
    const { ok, out } = await check(() => {});
    expect(out).toContain('no faults');
    expect(ok).toBe(true);
  });

  /** @type {Array<[string, (rows: Rows) => unknown, string]>} */
  const spoils = [
    [
      'two rows swapped, clips kept',
      (r) => ([r[0][0], r[1][0]] = [r[1][0], r[0][0]]),
      'row 1 (clip 1): sourceText "Two" differs from the given text',
    ],
    [
      'a row copied over another',
      (r) => (r[1][0] = r[0][0]),
      'row 2 (clip 2): sourceText "One" differs from the given text',
    ],
    [
      'a given reading changed',
      (r) => (r[0][1] = 'وُن'),
      'pronunciation "وُن" differs from the given text',
    ],
    [
      'a given meaning changed',
      (r) => (r[2][2] = 'ثلاث'),
      'arabicText "ثلاث" differs from the given text',
    ],
  ];

  it.each(spoils)('fails on %s', async (_, spoil, fault) => {
    const { ok, out } = await check(spoil);
    expect(ok).toBe(false);
    expect(out).toContain(fault);
  });

  it('accepts a change listed in corrections.tsv, and only as listed', async () => {
    // The reading follows the corrected source, as the reading check wants.
    /** @param {Rows} r */
    const fix = (r) => {
      r[1][0] = 'Two\\and a backslash';
      r[1][1] = 'تو أند أ باكسلاش';
    };
    const line = 'words\ten\t2\tsourceText\tTwo\tTwo\\\\and a backslash\tsource';
    expect((await check(fix, [line])).ok).toBe(true);
    const cases = [
      ['words\ten\t2\tsourceText\tTwoo\tTwo\\\\and a backslash\tsource', 'is not the given text'],
      [
        'words\ten\t2\tsourceText\tTwo\tTwo and a backslash\tsource',
        'is not the listed correction',
      ],
      ['words\ten\t9\tsourceText\tNine\tNine\tsource', 'no given sourceText of words/en at 9'],
      ['words\ten\t2\tsourceText\tTwo', '5 columns where 7 are expected'],
      ['words\ten\t2\tsourceText\tTwo\tTwo\\\\and a backslash', '6 columns where 7 are expected'],
      [
        'words\ten\t2\tsourceText\tTwo\tTwo\\\\and a backslash\tbetter',
        'the reason "better" is not one of',
      ],
    ];
    for (const [wrong, fault] of cases) {
      const { ok, out } = await check(fix, [wrong]);
      expect(ok, wrong).toBe(false);
      expect(out).toContain(fault);
    }
    const stale = await check(() => {}, [line]);
    expect(stale.out).toContain('still the given text, but a correction is listed');
    const twice = await check(fix, [line, line]);
    expect(twice.out).toContain('repeats line 2');
  });
});

describe('repeats among the given texts', () => {
  /** @type {string} */
  let root;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Row 4 was given as a repeat of row 1, in every field.
  const given = [
    { sourceText: 'One', pronunciation: 'وَان', arabicText: 'واحد' },
    { sourceText: 'Two' },
    { sourceText: 'Three' },
    { sourceText: 'One', pronunciation: 'وَان', arabicText: 'واحد' },
  ];

  /**
   * `split` 3: row 4 in a second category, so that rows 1 and 4 are no twin of one list.
   *
   * @param {(rows: Rows) => unknown} spoil
   * @param {string[]} [corrections]
   */
  async function check(spoil, corrections = [], split = 4) {
    /** @type {Rows} */
    const rows = [
      ['One', 'وَان', 'واحد', 1],
      ['Two', 'تُو', 'اثنان', 2],
      ['Three', 'ثْرِي', 'ثلاثة', 3],
      ['One', 'وَان', 'واحد', 4],
    ];
    spoil(rows);
    const result = await checkGivenWords(rows, given, corrections, split);
    root = result.root;
    return result;
  }

  /**
   * @param {number} clip
   * @param {string} reason
   */
  const meaning = (clip, reason) => `words\ten\t${clip}\tarabicText\tواحد\tرقم واحد\t${reason}`;
  const spoilMeaning =
    (/** @type {number[]} */ ...clips) =>
    (/** @type {Rows} */ rows) =>
      clips.forEach((c) => (rows[c - 1][2] = 'رقم واحد'));

  /** @type {Array<[string, (rows: Rows) => unknown, string[], number?]>} */
  const repeats = [
    ['as given', () => {}, []],
    [
      'with every copy corrected alike',
      spoilMeaning(1, 4),
      [meaning(1, 'meaning'), meaning(4, 'meaning')],
    ],
    [
      'in two categories with a copy corrected as corrupt, which leaves the repeat',
      spoilMeaning(4),
      [meaning(4, 'corrupt')],
      3,
    ],
  ];

  it.each(repeats)('passes a repeat %s', async (_, spoil, corrections, split) => {
    const { ok, out } = await check(spoil, corrections, split);
    expect(out).toContain('no faults');
    expect(ok).toBe(true);
  });

  it.each(
    /** @type {Array<[string, (rows: Rows) => unknown, string[], string]>} */ ([
      [
        'a repeat undone: one copy corrected, the other left as given',
        spoilMeaning(4),
        [meaning(4, 'meaning')],
        'row 4 (clip 4): arabicText "رقم واحد" was given as a repeat of 1, which holds "واحد"',
      ],
      [
        'a given reading changed for a reason readings do not have',
        (rows) => {
          rows[0][1] = 'وان';
          rows[3][1] = 'وان';
        },
        [
          'words\ten\t1\tpronunciation\tوَان\tوان\tsource',
          'words\ten\t4\tpronunciation\tوَان\tوان\ttable',
        ],
        'a given reading changes only for corrupt or table, not for "source"',
      ],
      ['a row left out', (rows) => rows.pop(), [], '3 rows and lines where 4 were given'],
      ...['corrupt', 'source'].map((reason) => [
        `a twin of one category broken by a correction (${reason})`,
        (/** @type {Rows} */ rows) => {
          rows[3][0] = 'Four';
          rows[3][1] = 'فُور';
        },
        [
          `words\ten\t4\tsourceText\tOne\tFour\t${reason}`,
          `words\ten\t4\tpronunciation\tوَان\tفُور\t${reason === 'source' ? 'table' : reason}`,
        ],
        'row 4 (clip 4): sourceText "Four" was given as the twin of 1 in its category, which holds "One"',
      ]),
      [
        'a twin of one category whose meanings, given alike, were corrected apart',
        spoilMeaning(4),
        [meaning(4, 'meaning')],
        'row 4 (clip 4): arabicText "رقم واحد" was given as the twin of 1 in its category',
      ],
    ]),
  )('fails on %s', async (_, spoil, corrections, fault) => {
    const { ok, out } = await check(spoil, corrections);
    expect(ok).toBe(false);
    expect(out).toContain(fault);
  });
});
