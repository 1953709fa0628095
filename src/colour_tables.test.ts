import { describe, expect, it } from 'vitest';
import type { Argb } from './core/theme/colors';
import { favoritesScreenColorsOf, listScreenColorsOf } from './core/theme/screen_gradients';
import { favoritesGradientOf } from './features/grammar/ui/grammar_favorites_page';
import { lessonGradientOf } from './features/grammar/ui/grammar_page';
import { supportedLanguages } from './features/home/data/languages';
import { rowColorOf } from './features/grammar/ui/widgets/grammar_row';
import { paragraphGradientOf } from './features/grammar/ui/widgets/info_frame';
import { flagColors as pronunciationRowColorsOf } from './features/pronunciation/ui/widgets/pronunciation_colors';
import { favoritesBarColorsOf } from './features/sentences/ui/sentences_favorites_page';
import { gradientColorsOf as sentenceScreenColorsOf } from './features/sentences/ui/sentences_page';
import { LanguageColors } from './features/sentences/ui/widgets/sentences_row';
import { flagColorsOf as wordRowColorsOf } from './features/words/ui/word_gradients';

// Every per-language colour table of the four features, written as the app's
// design gives it: one line per code, "*" for every code without a line of its
// own. The test reads each table and asks the code for every language.

const LANGUAGES = supportedLanguages.map((language) => language.code);
const UNLISTED = 'xx';

const ITEM_SCREENS = `
fr: 0xFF0055A4, 0xFFEF4135
de: 0xFF000000, 0xFFFF0000, 0xFFFFCC00
it: 0xFF009246, 0xFFCE2B37
bn: 0xFF006A4E, 0xFFDA291C
pt: 0xFF006600, 0xFFFF0000
nl: 0xFFFF0000, 0xFF21468B
es: 0xFFFFC400, 0xFFAA151B
ru: 0xFF0039A6, 0xFFFF0000
hi: 0xFFFF9933, 0xFF138808
ja: 0xFFBC002D, 0xFFFFCDD2
ko: 0xFF003478, 0xFFD60000
zh: 0xFFDE2910, 0xFFFFDE00
tr: 0xFFE30A17, 0xFFFFCDD2
ro: 0xFF002B7F, 0xFFFFD700, 0xFFCE1126
*: 0xFF3C3B6E, 0xFFB22234`;

const TABLES: readonly (readonly [
  name: string,
  table: string,
  colorsOf: (code: string) => readonly Argb[],
])[] = [
  ['word list and drill screens', ITEM_SCREENS, listScreenColorsOf],
  [
    'word and pronunciation favourites screens',
    ITEM_SCREENS.replace('ja: 0xFFBC002D, 0xFFFFCDD2', 'ja: 0xFFBC002D, 0xFFFFFFFF'),
    favoritesScreenColorsOf,
  ],
  [
    'word rows',
    `
en: 0xFF3C3B6E, 0xFFB22234
ru: 0xFF0039A6, 0xFFD52B1E
de: 0xFF000000, 0xFFFF0000
zh: 0xFFDE2910, 0xFFFFDE00
fr: 0xFF0055A4, 0xFFEF4135
ja: 0xFFBC002D, 0xFFBC002D
es: 0xFFC60B1E, 0xFFFFC400
bn: 0xFF006A4E, 0xFFDA291C
it: 0xFF009246, 0xFFCE2B37
nl: 0xFFAE1C28, 0xFF21468B
tr: 0xFFE30A17, 0xFFE30A17
pt: 0xFF006600, 0xFFFFFF00
*: 0xFF3C3B6E, 0xFFB22234`,
    wordRowColorsOf,
  ],
  [
    'sentence list screen',
    `
en: 0xFF3C3B6E, 0xFFB22234
fr: 0xFF0055A4, 0xFFEF4135
es: 0xFFC60B1E, 0xFFFFC400
de: 0xFF000000, 0xFFFF0000, 0xFFFFCE00
it: 0xFF009246, 0xFFCE2B37
pt: 0xFF006600, 0xFFFFFF00
ru: 0xFFF8F8F8, 0xFF0039A6, 0xFFD52B1E
zh: 0xFFDE2910, 0xFFFFDE00
ja: 0xFFFFFFFF, 0xFFBC002D
tr: 0xFFE30A17, 0xFFFFFFFF
ko: 0xFFFFFFFF, 0xFF0047A0, 0xFFC60C30
hi: 0xFFFF9933, 0xFF138808
nl: 0xFFAE1C28, 0xFF21468B
bn: 0xFF006A4E, 0xFFDA291C
*: 0xFF3C3B6E, 0xFFB22234`,
    sentenceScreenColorsOf,
  ],
  [
    'sentence cards, normal and pressed',
    `
es: 0xFFD32F2F, 0xFF9A0007
en: 0xFF1A237E, 0xFF0D1259
fr: 0xFF0D47A1, 0xFF002171
it: 0xFF1B5E20, 0xFF003300
de: 0xFFB71C1C, 0xFF7F0000
ru: 0xFF0D47A1, 0xFF002171
pt: 0xFF1B5E20, 0xFF003300
zh: 0xFFD32F2F, 0xFF9A0007
ja: 0xFFD32F2F, 0xFF9A0007
ko: 0xFF1565C0, 0xFF003C8F
tr: 0xFFD32F2F, 0xFF9A0007
hi: 0xFF1565C0, 0xFF1565C0
ro: 0xFF0D47A1, 0xFF002171
nl: 0xFFFF9800, 0xFFBF360C
bn: 0xFF006600, 0xFF004D00
*: 0xFF607D8B, 0xFF455A64`,
    (code) => [LanguageColors.getLanguageColor(code), LanguageColors.getDarkLanguageColor(code)],
  ],
  [
    'sentence favourites app bar',
    `
fr: 0xFF0055A4, 0xFFEF4135
es: 0xFFAA151B, 0xFFF1BF00
de: 0xFF000000, 0xFFD00C33
it: 0xFF008C45, 0xFFCD212A
pt: 0xFF006600, 0xFFFF0000
ru: 0xFF0033A0, 0xFFFF0000
zh: 0xFFFFDE00, 0xFFDE2910
ja: 0xFFBC002D, 0xFFBC002D
ko: 0xFF003478, 0xFFC60C30
hi: 0xFFFF9933, 0xFF138808
bn: 0xFF006A4E, 0xFFDA291C
tr: 0xFFE30A17, 0xFFE30A17
nl: 0xFF21468B, 0xFFFF0000
ro: 0xFF002B7F, 0xFFFF0000
*: 0xFF673AB7, 0xFF3F51B5`,
    favoritesBarColorsOf,
  ],
  [
    'grammar lesson page',
    `
en: 0xFF3C3B6E, 0xFFB22234
de: 0xFF000000, 0xFFFF0000, 0xFFFFCE00
fr: 0xFF0055A4, 0xFFEF4135
es: 0xFFC60B1E, 0xFFFFC400
it: 0xFF009246, 0xFFCE2B37
tr: 0xFFE30A17, 0xFFFFFFFF
pt: 0xFF006600, 0xFFFFFF00
ru: 0xFFF8F8F8, 0xFF0039A6, 0xFFD52B1E
ja: 0xFFFFFFFF, 0xFFBC002D
zh: 0xFFDE2910, 0xFFFFDE00
hi: 0xFFFF9933, 0xFF138808
bn: 0xFF006A4E, 0xFFDA291C
nl: 0xFFAE1C28, 0xFF21468B
ko: 0xFF003478, 0xFFD60000
ro: 0xFF002B7F, 0xFFFFD700, 0xFFCE1126
*: 0xFF3C3B6E, 0xFFB22234`,
    lessonGradientOf,
  ],
  [
    'grammar favourites screen',
    `
en: 0xFF3C3B6E, 0xFFB22234
fr: 0xFF0055A4, 0xFFEF4135
es: 0xFFC60B1E, 0xFFFFC400
de: 0xFF000000, 0xFFFF0000, 0xFFFFCE00
it: 0xFF009246, 0xFFCE2B37
pt: 0xFF006600, 0xFFFF0000
ru: 0xFFF8F8F8, 0xFF0039A6, 0xFFD52B1E
ja: 0xFFFFFFFF, 0xFFBC002D
zh: 0xFFDE2910, 0xFFFFDE00
hi: 0xFFFF9933, 0xFF138808
bn: 0xFF006A4E, 0xFFDA291C
tr: 0xFFE30A17, 0xFFFFFFFF
nl: 0xFFAE1C28, 0xFF21468B
ro: 0xFF002B7F, 0xFFFCD116, 0xFFCE1126
*: 0xFF3C3B6E, 0xFFB22234`,
    favoritesGradientOf,
  ],
  [
    'grammar paragraph cards',
    `
fr: 0xFF0055A4, 0xFFEF4135
de: 0xFF000000, 0xFFFF0000, 0xFFFFCC00
it: 0xFF009246, 0xFFCE2B37
bn: 0xFF006A4E, 0xFFDA291C
pt: 0xFF006600, 0xFFFF0000
nl: 0xFFFF0000, 0xFF21468B
es: 0xFFFFC400, 0xFFAA151B
ru: 0xFF0039A6, 0xFFFF0000
hi: 0xFFFF9933, 0xFF138808
ja: 0xFFBC002D, 0xFFFFFFFF
ko: 0xFF003478, 0xFFD60000
zh: 0xFFDE2910, 0xFFFFDE00
tr: 0xFFE30A17, 0xFFFFCDD2
ro: 0xFF002B7F, 0xFFFFD700, 0xFFCE1126
*: 0xFF56CCF2, 0xFF2F80ED`,
    paragraphGradientOf,
  ],
  [
    'grammar rows',
    `
en: 0xFF3C3B6E
fr: 0xFF0055A4
es: 0xFFC60B1E
de: 0xFF000000
it: 0xFF009246
ru: 0xFF0039A6
hi: 0xFFFF9933
ja: 0xFFBC002D
ko: 0xFF003478
zh: 0xFFDE2910
tr: 0xFFE30A17
bn: 0xFF006A4E
nl: 0xFF21468B
ro: 0xFF002B7F
*: 0xFF3C3B6E`,
    (code) => [rowColorOf(code)],
  ],
  [
    'pronunciation rows',
    `
en: 0xFF3C3B6E, 0xFFB22234
de: 0xFF000000, 0xFFFF0000
fr: 0xFF0055A4, 0xFFEF4135
es: 0xFFC60B1E, 0xFFFFC400
it: 0xFF009246, 0xFFCE2B37
tr: 0xFFE30A17, 0xFFFFFFFF
pt: 0xFF006600, 0xFFFFFF00
ru: 0xFF0039A6, 0xFFD52B1E
zh: 0xFFDE2910, 0xFFFFDE00
ja: 0xFFBC002D, 0xFFBC002D
bn: 0xFF006A4E, 0xFFDA291C
nl: 0xFFAE1C28, 0xFF21468B
*: 0xFF3C3B6E, 0xFFB22234`,
    pronunciationRowColorsOf,
  ],
];

/** The table's colours for every language and for a code it does not know, as written. */
function read(table: string): Map<string, string[]> {
  const rows = new Map<string, string[]>();
  for (const line of table.trim().split('\n')) {
    const [code, colours] = line.split(': ') as [string, string];
    rows.set(code, colours.split(', '));
  }
  const other = rows.get('*')!;
  const expected = new Map<string, string[]>();
  for (const code of [...LANGUAGES, UNLISTED]) expected.set(code, rows.get(code) ?? other);
  return expected;
}

const hex = (argb: Argb) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

describe('colour tables', () => {
  it.each(TABLES)('the %s take the colours of their table', (_, table, colorsOf) => {
    const expected = read(table);
    const actual = new Map([...expected.keys()].map((code) => [code, colorsOf(code).map(hex)]));
    expect(actual).toEqual(expected);
  });
});
