// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkFile } from './check.mjs';
import * as sentences from './check_sentences.mjs';

/** @typedef {import('./study_file.mjs').RowFile} RowFile */

/**
 * A Korean catalogue: its clips start at 2 and run on across categories.
 *
 * @type {import('./study_file.mjs').SentencesExpected}
 */
const expected = {
  audioHost: 'A',
  audioFolder: 's-ko',
  sentences: 3,
  firstClip: 2,
  categories: [
    ['greetings', 2, 2],
    ['market', 1, 4],
  ],
};

/** @returns {RowFile} */
const sound = () => ({
  languageCode: 'ko',
  audioHost: 'A',
  audioFolder: 's-ko',
  categories: [
    {
      key: 'greetings',
      rows: [
        ['안녕하세요!', 'أنّيونغ هاسيّو!', 'مرحبًا!', 2],
        ['어떻게 지내요?', 'أوتوكي جينيو؟', 'كيف حالك؟', 3],
      ],
    },
    { key: 'market', rows: [['이거 얼마예요?', 'إيغو أولمايو؟', 'كم سعر هذا؟', 4]] },
  ],
});

/** @param {RowFile} file */
const faults = (file) => checkFile(sentences, file, { expected, mustBeComplete: true }).join('\n');

describe('the sentence content check', () => {
  it('passes a sound catalogue', () => {
    expect(faults(sound())).toBe('');
  });

  /** @type {Array<[string, (file: RowFile) => unknown, string]>} */
  const spoils = [
    ['a clip folder of another feature', (f) => (f.audioFolder = 'w-ko'), '"w-ko" is not "s-ko"'],
    ['a key not in lower-case words', (f) => (f.categories[1].key = 'Market'), 'has no key'],
    ['a category emptied', (f) => (f.categories[1].rows = []), 'has no rows'],
    [
      'clips numbered from 1',
      (f) => f.categories.flatMap((c) => c.rows).forEach((r, i) => (r[3] = i + 1)),
      'clip 1 where 2 is expected',
    ],
    [
      'two sentences swapped across categories',
      (f) => {
        const [a, b] = [f.categories[0].rows[1], f.categories[1].rows[0]];
        [f.categories[0].rows[1], f.categories[1].rows[0]] = [b, a];
      },
      'clip 4 where 3 is expected',
    ],
    ['a sentence lost', (f) => f.categories[0].rows.pop(), '1 sentences where 2 are expected'],
    [
      'a row of three fields',
      (f) => (f.categories[1].rows[0] = ['이거 얼마예요?', '', 4]),
      'is not [sourceText, pronunciation, arabicText, clip]',
    ],
    [
      'an Arabic source',
      (f) => (f.categories[1].rows[0][0] = 'كم سعر هذا؟'),
      'holds letters of another script (Arabic',
    ],
    [
      'a source of another language',
      (f) => (f.categories[1].rows[0][0] = 'Сколько это стоит?'),
      'holds letters of another script (Cyrillic',
    ],
    [
      'a reading in Hangul',
      (f) => (f.categories[1].rows[0][1] = '이거 얼마예요?'),
      'reading "이거 얼마예요?" holds letters of another script (Hangul',
    ],
    [
      'a meaning copied into the reading',
      (f) =>
        (f.categories[0].rows[1] = [
          '어떻게 지내요?',
          'كيف حالك اليوم يا صديقي؟',
          'كيف حالك اليوم يا صديقي؟',
          3,
        ]),
      'repeats the meaning word for word',
    ],
    [
      'a question without "؟"',
      (f) => (f.categories[1].rows[0][2] = 'كم سعر هذا'),
      'is a question without "؟"',
    ],
    ['"؟" on every meaning', (f) => (f.categories[0].rows[0][2] = 'مرحبًا!؟'), 'not a question'],
    ['an exclamation without "!"', (f) => (f.categories[0].rows[0][2] = 'مرحبًا'), 'drops the "!"'],
    [
      'an empty meaning in a complete file',
      (f) => (f.categories[1].rows[0][2] = ''),
      'empty meaning in a file marked complete',
    ],
  ];

  it.each(spoils)('fails on %s', (_, spoil, fault) => {
    const file = sound();
    spoil(file);
    expect(faults(file)).toContain(fault);
  });

  it('lists every row for the given-text comparison, by clip', () => {
    expect(sentences.units(sound()).map((u) => [u.place, u.texts.sourceText])).toEqual([
      ['2', '안녕하세요!'],
      ['3', '어떻게 지내요?'],
      ['4', '이거 얼마예요?'],
    ]);
  });
});
