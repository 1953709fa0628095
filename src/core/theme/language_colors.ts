// Every per-language colour table of the app, each named for what it colours.
// Tables that look alike really differ somewhere (a colour, a missing code), so
// each screen keeps its own; a screen's code falls back as its accessor says.
import type { Argb } from './colors';

/** Background colours of a language's list screens (word list, pronunciation drill), left to right. */
export const LIST_SCREEN_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  fr: [0xff0055a4, 0xffef4135],
  de: [0xff000000, 0xffff0000, 0xffffcc00],
  it: [0xff009246, 0xffce2b37],
  bn: [0xff006a4e, 0xffda291c],
  pt: [0xff006600, 0xffff0000],
  nl: [0xffff0000, 0xff21468b],
  es: [0xffffc400, 0xffaa151b],
  ru: [0xff0039a6, 0xffff0000],
  hi: [0xffff9933, 0xff138808],
  ja: [0xffbc002d, 0xffffcdd2],
  ko: [0xff003478, 0xffd60000],
  zh: [0xffde2910, 0xffffde00],
  tr: [0xffe30a17, 0xffffcdd2],
  ro: [0xff002b7f, 0xffffd700, 0xffce1126],
  en: [0xff3c3b6e, 0xffb22234],
};

/** Their favourites screens differ only for Japanese, whose gradient ends in white. */
export const FAVORITES_SCREEN_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  ...LIST_SCREEN_COLORS,
  ja: [0xffbc002d, 0xffffffff],
};

/** Colours of a word row by the word's own language; English for ko, hi, ro and any other code. */
export const WORD_ROW_COLORS: Readonly<Record<string, readonly [Argb, Argb]>> = {
  en: [0xff3c3b6e, 0xffb22234],
  de: [0xff000000, 0xffff0000],
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffc60b1e, 0xffffc400],
  it: [0xff009246, 0xffce2b37],
  tr: [0xffe30a17, 0xffe30a17],
  pt: [0xff006600, 0xffffff00],
  ru: [0xff0039a6, 0xffd52b1e],
  zh: [0xffde2910, 0xffffde00],
  ja: [0xffbc002d, 0xffbc002d],
  bn: [0xff006a4e, 0xffda291c],
  nl: [0xffae1c28, 0xff21468b],
};

/** A pronunciation row's colours: the word rows' but for a Turkish row that ends in white. */
export const PRONUNCIATION_ROW_COLORS: Readonly<Record<string, readonly [Argb, Argb]>> = {
  ...WORD_ROW_COLORS,
  tr: [0xffe30a17, 0xffffffff],
};

/** The grammar lesson page's background, left to right. */
export const GRAMMAR_LESSON_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  en: [0xff3c3b6e, 0xffb22234],
  de: [0xff000000, 0xffff0000, 0xffffce00],
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffc60b1e, 0xffffc400],
  it: [0xff009246, 0xffce2b37],
  tr: [0xffe30a17, 0xffffffff],
  pt: [0xff006600, 0xffffff00],
  ru: [0xfff8f8f8, 0xff0039a6, 0xffd52b1e],
  ja: [0xffffffff, 0xffbc002d],
  zh: [0xffde2910, 0xffffde00],
  hi: [0xffff9933, 0xff138808],
  bn: [0xff006a4e, 0xffda291c],
  nl: [0xffae1c28, 0xff21468b],
  ko: [0xff003478, 0xffd60000],
  ro: [0xff002b7f, 0xffffd700, 0xffce1126],
};

// The lesson colours, but Portuguese in green and red, a deeper yellow in the
// Romanian flag, and no Korean entry.
export const GRAMMAR_FAVORITES_COLORS: Readonly<Record<string, readonly Argb[]>> = (() => {
  const { ko: _korean, ...others } = GRAMMAR_LESSON_COLORS;
  return { ...others, pt: [0xff006600, 0xffff0000], ro: [0xff002b7f, 0xfffcd116, 0xffce1126] };
})();

/** A grammar example row's colour. */
export const GRAMMAR_ROW_COLORS: Readonly<Record<string, Argb>> = {
  en: 0xff3c3b6e,
  fr: 0xff0055a4,
  es: 0xffc60b1e,
  de: 0xff000000,
  it: 0xff009246,
  ru: 0xff0039a6,
  hi: 0xffff9933,
  ja: 0xffbc002d,
  ko: 0xff003478,
  zh: 0xffde2910,
  tr: 0xffe30a17,
  bn: 0xff006a4e,
  nl: 0xff21468b,
  ro: 0xff002b7f,
};

/** A grammar paragraph card's background, left to right. */
export const GRAMMAR_PARAGRAPH_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  fr: [0xff0055a4, 0xffef4135],
  de: [0xff000000, 0xffff0000, 0xffffcc00],
  it: [0xff009246, 0xffce2b37],
  bn: [0xff006a4e, 0xffda291c],
  pt: [0xff006600, 0xffff0000],
  nl: [0xffff0000, 0xff21468b],
  es: [0xffffc400, 0xffaa151b],
  ru: [0xff0039a6, 0xffff0000],
  hi: [0xffff9933, 0xff138808],
  ja: [0xffbc002d, 0xffffffff],
  ko: [0xff003478, 0xffd60000],
  zh: [0xffde2910, 0xffffde00],
  tr: [0xffe30a17, 0xffffcdd2],
  ro: [0xff002b7f, 0xffffd700, 0xffce1126],
  en: [0xff56ccf2, 0xff2f80ed],
};

/** The sentence list's background, corner to corner. */
// No row for Romanian: it takes the English colours.
export const SENTENCE_LIST_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  en: [0xff3c3b6e, 0xffb22234],
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffc60b1e, 0xffffc400],
  de: [0xff000000, 0xffff0000, 0xffffce00],
  it: [0xff009246, 0xffce2b37],
  pt: [0xff006600, 0xffffff00],
  ru: [0xfff8f8f8, 0xff0039a6, 0xffd52b1e],
  zh: [0xffde2910, 0xffffde00],
  ja: [0xffffffff, 0xffbc002d],
  tr: [0xffe30a17, 0xffffffff],
  ko: [0xffffffff, 0xff0047a0, 0xffc60c30],
  hi: [0xffff9933, 0xff138808],
  nl: [0xffae1c28, 0xff21468b],
  bn: [0xff006a4e, 0xffda291c],
};

/** A sentence card's colour and its pressed colour; the other colours for a code without a row. */
export const SENTENCE_CARD_COLORS: Readonly<Record<string, readonly [Argb, Argb]>> = {
  es: [0xffd32f2f, 0xff9a0007],
  en: [0xff1a237e, 0xff0d1259],
  fr: [0xff0d47a1, 0xff002171],
  it: [0xff1b5e20, 0xff003300],
  de: [0xffb71c1c, 0xff7f0000],
  ru: [0xff0d47a1, 0xff002171],
  pt: [0xff1b5e20, 0xff003300],
  zh: [0xffd32f2f, 0xff9a0007],
  ja: [0xffd32f2f, 0xff9a0007],
  ko: [0xff1565c0, 0xff003c8f],
  tr: [0xffd32f2f, 0xff9a0007],
  // Hindi cards keep their colour while pressed.
  hi: [0xff1565c0, 0xff1565c0],
  ro: [0xff0d47a1, 0xff002171],
  nl: [0xffff9800, 0xffbf360c],
  bn: [0xff006600, 0xff004d00],
};
export const SENTENCE_CARD_OTHER_COLORS: readonly [Argb, Argb] = [0xff607d8b, 0xff455a64];

/** The sentence favourites screen's app bar, left to right (English and others: violet). */
export const SENTENCE_FAVORITES_BAR_COLORS: Readonly<Record<string, readonly [Argb, Argb]>> = {
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffaa151b, 0xfff1bf00],
  de: [0xff000000, 0xffd00c33],
  it: [0xff008c45, 0xffcd212a],
  pt: [0xff006600, 0xffff0000],
  ru: [0xff0033a0, 0xffff0000],
  zh: [0xffffde00, 0xffde2910],
  ja: [0xffbc002d, 0xffbc002d],
  ko: [0xff003478, 0xffc60c30],
  hi: [0xffff9933, 0xff138808],
  bn: [0xff006a4e, 0xffda291c],
  tr: [0xffe30a17, 0xffe30a17],
  nl: [0xff21468b, 0xffff0000],
  ro: [0xff002b7f, 0xffff0000],
};
export const SENTENCE_FAVORITES_BAR_OTHER_COLORS: readonly Argb[] = [0xff673ab7, 0xff3f51b5];

/**
 * The home catalogue's two colours of each language: primary for the menu's
 * ground, app bar and gradient start; secondary for the gradient's end and the
 * labels of the menu's buttons.
 */
export const LANGUAGE_MENU_COLORS: Readonly<
  Record<string, readonly [primary: Argb, secondary: Argb]>
> = {
  en: [0xff3c3b6e, 0xffb22234],
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffc8102e, 0xffef4135],
  de: [0xff000000, 0xffff0000],
  it: [0xff008c45, 0xffcd212a],
  tr: [0xffed2939, 0xffed2939],
  zh: [0xffde2910, 0xffffde00],
  ko: [0xff003478, 0xffd71a21],
  ru: [0xff0033a0, 0xffff0000],
  pt: [0xff006600, 0xffcc0000],
  ro: [0xff002b7f, 0xffce1126],
  hi: [0xffff9933, 0xff138808],
  bn: [0xff006a4d, 0xffc30b00],
  nl: [0xffae1c28, 0xff21468b],
  ja: [0xffbc002d, 0xff643b3b],
};

/** Gradient colours of a language's categories screens and their buttons, left to right. */
export const CATEGORIES_SCREEN_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  en: [0xff3c3b6e, 0xffff0000],
  fr: [0xff0055a4, 0xffef4135],
  pt: [0xff006600, 0xffff0000],
  es: [0xffffc400, 0xffaa151b],
  de: [0xff000000, 0xffff0000, 0xffffcc00],
  it: [0xff008c45, 0xffcd212a],
  ru: [0xff0039a6, 0xffff0000],
  hi: [0xffff9933, 0xff138808],
  ja: [0xffbc002d, 0xffffffff],
  ko: [0xff003478, 0xffd60000],
  zh: [0xffde2910, 0xffffde00],
  tr: [0xffe30a17, 0xffffcdd2],
  bn: [0xff006a4e, 0xffda291c],
  nl: [0xff21468b, 0xffff0000],
  ro: [0xff002b7f, 0xffffd700, 0xffce1126],
};
