// Which face draws which language, and the CSS stacks that name them. Kept
// apart from the style sheets (fonts.ts) so that the build reads it too: it
// cuts each face down to the characters of the texts that face draws.

export type FontFamily =
  | 'Cairo'
  | 'Tajawal'
  | 'Roboto'
  | 'NotoSerif'
  | 'NotoSerifBengali'
  | 'NotoSerifDevanagari'
  | 'NotoSerifJP'
  | 'NotoSerifKR'
  | 'NotoSerifSC';

const NOTO_SERIF_CODES = new Set(['fr', 'it', 'de', 'pt', 'nl', 'es', 'ru', 'tr', 'ro']);

/** The family a language's study screens are set in; "Roboto" for en and any other code. */
export function fontFamilyOf(languageCode: string): FontFamily {
  if (NOTO_SERIF_CODES.has(languageCode)) return 'NotoSerif';
  switch (languageCode) {
    case 'bn':
      return 'NotoSerifBengali';
    case 'hi':
      return 'NotoSerifDevanagari';
    case 'ja':
      return 'NotoSerifJP';
    case 'ko':
      return 'NotoSerifKR';
    case 'zh':
      return 'NotoSerifSC';
    default:
      return 'Roboto';
  }
}

/**
 * The face after the theme's in its stack, for the Latin letters of the
 * readings that the theme's face lacks (a dot below, pinyin's caron); its
 * style sheet (latin_marks.css) holds those ranges alone.
 */
export const LATIN_MARKS_FACE = 'Noto Serif Latin Marks';

/** CSS font stacks; Cairo stays in each so Arabic text keeps the theme's face. */
export const fontStacks: Readonly<Record<FontFamily, string>> = {
  Cairo: `'Cairo', '${LATIN_MARKS_FACE}', sans-serif`,
  Tajawal: "'Tajawal', 'Cairo', sans-serif",
  Roboto: "'Roboto', 'Cairo', sans-serif",
  NotoSerif: "'Noto Serif', 'Cairo', serif",
  NotoSerifBengali: "'Noto Serif Bengali', 'Cairo', serif",
  NotoSerifDevanagari: "'Noto Serif Devanagari', 'Cairo', serif",
  NotoSerifJP: "'Noto Serif JP', 'Cairo', serif",
  NotoSerifKR: "'Noto Serif KR', 'Cairo', serif",
  NotoSerifSC: "'Noto Serif SC', 'Cairo', serif",
};

/** The CSS name of a family's face, as its style sheets register it ("Noto Serif JP"). */
export function cssFamilyName(family: FontFamily): string {
  return /^'([^']+)'/.exec(fontStacks[family])![1]!;
}

/**
 * The Arabic faces: the theme's, which every stack falls back to, and the
 * headings'. Between them they draw the meanings and readings of every language.
 */
export const ARABIC_FAMILIES: readonly FontFamily[] = ['Cairo', 'Tajawal'];

/**
 * The CSS names of the faces that draw texts of every language: the Arabic
 * ones (meanings, readings) and the readings' marks after the theme's.
 */
export const EVERY_LANGUAGE_FACES: readonly string[] = [
  ...ARABIC_FAMILIES.map(cssFamilyName),
  LATIN_MARKS_FACE,
];
