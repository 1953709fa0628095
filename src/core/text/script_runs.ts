// Splits a text into runs of one writing direction, so that each run of the
// other direction can be drawn as an isolate. Left alone, the browser's
// bidirectional algorithm hands neutral characters at the edge of a run to the
// surrounding direction: "-tion" inside Arabic shows as "tion-", "(le، la، l')"
// as "('le، la، l)". Here a neutral belongs to the run its writer attached it to.

export type Direction = 'ltr' | 'rtl';

export interface ScriptRun {
  readonly text: string;
  readonly dir: Direction;
  /** The run's direction differs from the text's: it is drawn isolated. */
  readonly isolated: boolean;
}

// Hebrew, Arabic and its supplements, Syriac, Thaana, NKo (with their
// punctuation and Arabic-Indic digits: "،" and "؟" belong to the Arabic text).
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const LETTER = /\p{L}/u;
const DIGIT = /\p{Nd}/u;
// Marks, joiners and variation selectors take the side of the character they follow.
const FOLLOWER = /[\p{M}\u200C\u200D]/u;
const SPACE = /\s/u;
// Whether a text may hold a letter of the other direction at all: nearly every
// study text holds none, and then it is one run without looking at each letter.
// (A follower can only take the other direction from a letter before it.)
const MAY_HOLD_OTHER: Readonly<Record<Direction, RegExp>> = {
  ltr: RIGHT_TO_LEFT,
  rtl: new RegExp(`(?!${RIGHT_TO_LEFT.source})[\\p{L}\\p{Nd}]`, 'u'),
};

/** Attached to the word they touch on either side: "-tion", "l'", "anti-". */
const WORD_JOINERS = new Set(["'", '’', 'ʼ', '‘', '-', '‐', '‑', '"']);
/** Ends a sentence of the studied language wherever it stands: Arabic writes "؟". */
const STUDIED_ENDINGS = new Set(['?', '!', '。', '、', '！', '？', '।', '॥', '…']);
/** Opens a studied-language sentence or amount: "¿Qué?", "¡Hola!", "$5". */
const OPENERS_BEFORE_WORD = new Set(['¿', '¡', '„', '#', '+']);
/** Ends the studied text only when an Arabic gloss in brackets follows: "Je parle. (أنا أتكلم)". */
const GLOSS_LEAD_INS = new Set(['.', ',', ';', ':', '…']);

const BRACKETS: Readonly<Record<string, string>> = {
  '(': ')',
  '[': ']',
  '{': '}',
  '«': '»',
  '“': '”',
  '„': '“',
  '「': '」',
  '『': '』',
  '（': '）',
  '【': '】',
  '《': '》',
  '〈': '〉',
};
const CLOSERS = new Set(Object.values(BRACKETS));
const STRAIGHT_QUOTES = new Set(["'", '"']);

// B: a letter of the text's own direction; F: of the other one (a run to
// isolate); N: anything neutral; L: a line break, which no run crosses.
type Kind = 'B' | 'F' | 'N' | 'L';

/** The direction of the first strong letter; `fallback` for a text without one. */
export function firstStrongDirection(text: string, fallback: Direction = 'rtl'): Direction {
  for (const char of text) {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (LETTER.test(char)) return 'ltr';
  }
  return fallback;
}

// What a character is, whatever the text's direction: a line break, right to
// left, another letter, a digit or neutral, and whether it follows the one before.
type CharClass = 'break' | 'rtl' | 'letter' | 'digit' | 'neutral';
interface CharKind {
  readonly of: CharClass;
  readonly follower: boolean;
}

// A page's texts share a few hundred characters: each is tested once.
const charKinds = new Map<string, CharKind>();

function charKindOf(char: string): CharKind {
  let known = charKinds.get(char);
  if (!known) {
    const of: CharClass =
      char === '\n' || char === '\r' || char === '\u2029'
        ? 'break'
        : RIGHT_TO_LEFT.test(char)
          ? 'rtl'
          : LETTER.test(char)
            ? 'letter'
            : DIGIT.test(char)
              ? 'digit'
              : 'neutral';
    known = { of, follower: of !== 'break' && FOLLOWER.test(char) };
    charKinds.set(char, known);
  }
  return known;
}

function kindsOf(chars: readonly string[], base: Direction): Kind[] {
  const kinds: Kind[] = [];
  for (const char of chars) {
    const previous = kinds[kinds.length - 1];
    const { of, follower } = charKindOf(char);
    if (of === 'break') kinds.push('L');
    else if (follower && previous !== undefined && previous !== 'L') kinds.push(previous);
    else if (of === 'rtl') kinds.push(base === 'rtl' ? 'B' : 'F');
    else if (of === 'letter') kinds.push(base === 'rtl' ? 'F' : 'B');
    // Digits read left to right: inside Arabic they are a run of their own.
    else if (of === 'digit' && base === 'rtl') kinds.push('F');
    else kinds.push('N');
  }
  return kinds;
}

/**
 * Brackets and straight quotes whose content is all of the other direction go
 * with it: "(masculin)", "و'वह'" (Arabic writes "و" against the next word).
 */
function claimBrackets(chars: readonly string[], kinds: Kind[]): void {
  const open: number[] = [];
  const letterAt = (index: number) =>
    LETTER.test(chars[index] ?? '') || FOLLOWER.test(chars[index] ?? '');
  chars.forEach((char, index) => {
    if (kinds[index] === 'L') {
      open.length = 0;
      return;
    }
    const top = open[open.length - 1];
    if (STRAIGHT_QUOTES.has(char)) {
      // An apostrophe inside a word ("l'homme") is no quote.
      const inWord = letterAt(index - 1) && letterAt(index + 1);
      if (inWord && kinds[index - 1] === kinds[index + 1]) return;
      if (top !== undefined && chars[top] === char && kinds[index - 1] === 'F') {
        open.pop();
        if (!kinds.slice(top + 1, index).includes('B')) {
          kinds[top] = 'F';
          kinds[index] = 'F';
        }
      } else if (kinds[index + 1] === 'F' && kinds[index - 1] !== 'F') open.push(index);
      return;
    }
    if (top !== undefined && BRACKETS[chars[top]!] === char) {
      open.pop();
      const inside = kinds.slice(top + 1, index);
      if (inside.includes('F') && !inside.includes('B')) {
        kinds[top] = 'F';
        kinds[index] = 'F';
      }
    } else if (char in BRACKETS) open.push(index);
    else if (CLOSERS.has(char)) open.length = 0;
  });
}

function isLetterOrDigit(char: string | undefined): boolean {
  return char !== undefined && (LETTER.test(char) || DIGIT.test(char) || RIGHT_TO_LEFT.test(char));
}

/** Punctuation written against a studied word joins its run. */
function claimAttached(chars: readonly string[], kinds: Kind[], base: Direction): void {
  const wordBefore = (index: number) =>
    kinds[index - 1] === 'F' && !DIGIT.test(chars[index - 1] ?? '');
  // After the word, left to right, so that "!'" after a word both join it.
  for (let index = 1; index < chars.length; index += 1) {
    const char = chars[index]!;
    if (kinds[index] !== 'N' || kinds[index - 1] !== 'F') continue;
    const next = kinds[index + 1];
    const afterDigit = DIGIT.test(chars[index - 1]!) || chars[index - 1] === '%';
    if (afterDigit) {
      if (char === '%' || char === '°' || /\p{Sc}/u.test(char)) kinds[index] = 'F';
    } else if (
      (base === 'rtl' && STUDIED_ENDINGS.has(char)) ||
      (WORD_JOINERS.has(char) && next !== 'B')
    ) {
      kinds[index] = 'F';
    }
  }
  // Before the word, right to left: "¿" then "-" or "'" then the word.
  for (let index = chars.length - 2; index >= 0; index -= 1) {
    const char = chars[index]!;
    if (kinds[index] !== 'N' || kinds[index + 1] !== 'F') continue;
    if (kinds[index - 1] === 'B' && isLetterOrDigit(chars[index - 1])) continue;
    if (WORD_JOINERS.has(char) || OPENERS_BEFORE_WORD.has(char) || /\p{Sc}/u.test(char)) {
      kinds[index] = 'F';
    }
  }
  // ". (" after a studied word: the stop ends the example, the bracket holds its gloss.
  for (let index = 1; index < chars.length; index += 1) {
    if (kinds[index] !== 'N' || !wordBefore(index) || !GLOSS_LEAD_INS.has(chars[index]!)) continue;
    let end = index;
    let last = index;
    while (end < chars.length && kinds[end] === 'N') {
      const char = chars[end]!;
      if (GLOSS_LEAD_INS.has(char)) last = end;
      else if (!SPACE.test(char)) break;
      end += 1;
    }
    if (end < chars.length && chars[end]! in BRACKETS && kinds[end] === 'N') {
      for (let claimed = index; claimed <= last; claimed += 1) kinds[claimed] = 'F';
    }
    index = end;
  }
}

/** Neutrals between two characters of one run, within a line, belong to it: "la question". */
function fillBetween(kinds: Kind[]): void {
  let lastF = -1;
  kinds.forEach((kind, index) => {
    if (kind === 'F') {
      for (let between = lastF + 1; lastF >= 0 && between < index; between += 1) {
        kinds[between] = 'F';
      }
      lastF = index;
    } else if (kind !== 'N') lastF = -1;
  });
}

/**
 * The runs of `text` in a paragraph of direction `base`, in logical order. The
 * runs of the other direction (Latin, Cyrillic, Greek, digits and the other
 * studied scripts in an Arabic text; Arabic in a left-to-right one) are marked
 * `isolated`; joined, the runs give back the text unchanged.
 */
export function scriptRuns(text: string, base: Direction): ScriptRun[] {
  if (!MAY_HOLD_OTHER[base].test(text)) return [{ text, dir: base, isolated: false }];
  const chars = Array.from(text);
  const kinds = kindsOf(chars, base);
  // Most texts are in one direction: nothing to isolate.
  if (!kinds.includes('F')) return [{ text, dir: base, isolated: false }];
  claimBrackets(chars, kinds);
  claimAttached(chars, kinds, base);
  fillBetween(kinds);
  const other: Direction = base === 'rtl' ? 'ltr' : 'rtl';
  const runs: ScriptRun[] = [];
  let start = 0;
  for (let index = 1; index <= chars.length; index += 1) {
    const isolated = kinds[start] === 'F';
    if (index < chars.length && (kinds[index] === 'F') === isolated) continue;
    runs.push({
      text: chars.slice(start, index).join(''),
      dir: isolated ? other : base,
      isolated,
    });
    start = index;
  }
  return runs;
}
