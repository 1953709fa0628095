// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkFile } from './check.mjs';
import * as pronunciation from './check_pronunciation.mjs';

/** @typedef {import('./study_file.mjs').StudyEntry} Entry */
/**
 * A drill file as a test writes it.
 *
 * @typedef {{
 *   languageCode: string,
 *   audioHost: string,
 *   audioFolder: string,
 *   categories: Array<{ key: string, title: string, entries: Entry[] }>,
 * }} Drills
 */

/**
 * @param {string} info
 * @returns {Entry}
 */
const heading = (info) => ({ info, isTitle: true });
/**
 * @param {string} info
 * @returns {Entry}
 */
const line = (info) => ({ info, isTitle: false });
/**
 * @param {string} sourceText
 * @param {string} pronunciation
 * @param {string} arabicText
 * @param {number | null} clip
 * @returns {Entry}
 */
const example = (sourceText, pronunciation, arabicText, clip, languageCode = 'tr') => ({
  sourceText,
  pronunciation,
  arabicText,
  languageCode,
  clip,
});

/** @type {import('./study_file.mjs').PronunciationExpected} */
const expected = {
  audioHost: 'A',
  audioFolder: 'pr-tr',
  examples: 3,
  lines: 3,
  withoutClip: 1,
  categories: [
    ['letters', 'الحروف', 1, 1, 1, 1],
    ['silent_letters', 'حروف لا تنطق', 1, 2, 1, 2],
    ['rare', 'كلمات نادرة', 1, 0, 0, null],
  ],
};

/**
 * Letters read in Latin letters; a last drill whose example has no clip.
 *
 * @returns {Drills}
 */
const sound = () => ({
  languageCode: 'tr',
  audioHost: 'A',
  audioFolder: 'pr-tr',
  categories: [
    {
      key: 'letters',
      title: 'الحروف',
      entries: [heading('1-Ç'), example('Ç ç', 'che (تشي)', 'حرف تش', 1)],
    },
    {
      key: 'silent_letters',
      title: 'حروف لا تنطق',
      entries: [heading('ğ'), line('يطيل الحرف الذي قبله، مثل:'), example('Dağ', 'دا', 'جبل', 2)],
    },
    { key: 'rare', title: 'كلمات نادرة', entries: [example('Yağmur', 'يامور', 'مطر', null)] },
  ],
});

/** @param {Drills} file */
const faults = (file) =>
  checkFile(pronunciation, file, { expected, mustBeComplete: true }).join('\n');

describe('the pronunciation content check', () => {
  it('passes a sound drill, letters read in Latin letters', () => {
    expect(faults(sound())).toBe('');
  });

  /** @type {Array<[string, (file: Drills) => unknown, string]>} */
  const spoils = [
    [
      'an example of another language',
      (f) => (f.categories[1].entries[2].languageCode = ''),
      'language "" in the "tr" file',
    ],
    [
      'an example given a clip that had none',
      (f) => (f.categories[2].entries[0].clip = 3),
      '0 withoutClip where 1 are expected',
    ],
    [
      'clips counted through the example without one',
      (f) => (f.categories[1].entries[2].clip = 3),
      'clip 3 where 2 is expected',
    ],
    [
      'a heading turned into a line',
      (f) => (f.categories[1].entries[0].isTitle = false),
      '2 lines (0 headings) where 2 (1)',
    ],
    [
      'a line with a clip',
      (f) => (f.categories[1].entries[1].clip = 9),
      'a line holds other members',
    ],
    [
      'a title changed',
      (f) => (f.categories[0].title = 'الحروف الأبجدية'),
      'title "الحروف الأبجدية" where "الحروف"',
    ],
    [
      'Arabic letters inside a word',
      (f) => (f.categories[1].entries[2].sourceText = 'Daغ'),
      'holds letters of another script (Arabic: غ)',
    ],
    [
      'a Latin reading outside the letter list',
      (f) => (f.categories[1].entries[2].pronunciation = 'da'),
      'reading "da" holds letters of another script (Latin',
    ],
    [
      'an empty reading in a complete file',
      (f) => (f.categories[2].entries[0].pronunciation = ''),
      'empty reading',
    ],
  ];

  it.each(spoils)('fails on %s', (_, spoil, fault) => {
    const file = sound();
    spoil(file);
    expect(faults(file)).toContain(fault);
  });

  it('fails on a drill whose clips are out of order, one fault for each misplaced clip', () => {
    // The second drill with three examples, clips 2 to 4; its last two swap clips.
    const threeExamples = structuredClone(expected);
    threeExamples.examples = 5;
    threeExamples.categories[1] = ['silent_letters', 'حروف لا تنطق', 3, 2, 1, 2];
    const file = sound();
    file.categories[1].entries.push(
      example('Ağaç', 'آاتش', 'شجرة', 3),
      example('Soğuk', 'سووك', 'بارد', 4),
    );
    const check = () =>
      checkFile(pronunciation, file, { expected: threeExamples, mustBeComplete: true });
    expect(check()).toEqual([]);
    const [second, third] = file.categories[1].entries.slice(3);
    [second.clip, third.clip] = [third.clip, second.clip];
    expect(check().map((fault) => fault.replace(/^.*› /, ''))).toEqual([
      'entry 4: clip 4 where 3 is expected',
      'entry 5: clip 3 where 4 is expected',
    ]);
  });

  it('lists lines by category and entry, examples by clip', () => {
    expect(pronunciation.units(sound()).map((u) => u.place)).toEqual([
      'letters #1',
      '1',
      'silent_letters #1',
      'silent_letters #2',
      '2',
      'rare #1',
    ]);
  });
});
