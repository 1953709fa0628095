// Text tests shared by every feature's content check. Each test answers null
// when the text passes, or a short description of what is wrong.

/** A letter or a combining mark: the characters whose script matters. */
const LETTER_OR_MARK = /[\p{L}\p{M}]/gu;
/** Arabic letters and the marks written with them (harakat, shadda, sukun, dagger alif …). */
const ARABIC = /\p{Script_Extensions=Arabic}/u;
const ARABIC_LETTER = /\p{Script=Arabic}/u;
/** Joiners (Persian-style spelling) and emoji variation selectors: no script of their own. */
const NEUTRAL = new Set(['\u200c', '\u200d', '\ufe0e', '\ufe0f']);

const SCRIPT_NAMES = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Hangul', /\p{Script=Hangul}/u],
  ['kana', /[\p{Script=Hiragana}\p{Script=Katakana}]/u],
  ['Han', /\p{Script=Han}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Bengali', /\p{Script=Bengali}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
];

function scriptOf(ch) {
  for (const [name, test] of SCRIPT_NAMES) if (test.test(ch)) return name;
  return `U+${ch.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The letters of `text` that are not Arabic, named by script ("Latin: B, o"). */
export function foreignLetters(text) {
  const found = new Map();
  for (const [ch] of text.matchAll(LETTER_OR_MARK)) {
    if (ARABIC.test(ch) || NEUTRAL.has(ch)) continue;
    const script = scriptOf(ch);
    const letters = found.get(script) ?? new Set();
    letters.add(ch);
    found.set(script, letters);
  }
  if (found.size === 0) return null;
  return [...found].map(([script, letters]) => `${script}: ${[...letters].join(' ')}`).join('; ');
}

/**
 * A reading spelt in Arabic letters: at least one Arabic letter, and no letter
 * or mark of another script. Digits, spaces and punctuation are free.
 */
export function readingFault(text) {
  const foreign = foreignLetters(text);
  if (foreign) return `holds letters of another script (${foreign})`;
  return ARABIC_LETTER.test(text) ? null : 'holds no Arabic letter';
}

/** A code, an abbreviation or an address in Latin letters and digits ("D7", "IBAN", "a@b.nl"). */
const LATIN_TOKEN = /[\p{Script=Latin}\d](?:[\p{Script=Latin}\d@._-]*[\p{Script=Latin}\d])?/gu;

/**
 * An Arabic meaning: the same letter test as a reading, except that a code or
 * name the source itself writes in Latin letters may stand as it is (a gate
 * "D7", "IBAN", an e-mail address).
 */
export function meaningFault(text, sourceText = '') {
  const rest = text.replace(LATIN_TOKEN, (token) => (sourceText.includes(token) ? '' : token));
  return readingFault(rest);
}

/** Question marks of the studied languages (Latin, full-width, Arabic). */
// Japanese, Korean and Chinese questions may end with their particle and no question mark;
// a tag ("ですね") or a polite request ("주세요") is often rendered as a question in Arabic.
const QUESTION =
  /[?？؟]|(?:か|ね|どこで|どこ|いつ|なぜ|吗|呢)[。.]?\s*$|(?:까|니|나요|까요|가요|겠어요|습니까|주세요)[.。]?\s*$/u;
const QUESTION_AT_END = /[?？؟]["»”’)\s]*$/u;

/**
 * Arabic punctuation of a meaning against its source text: a question ends
 * with one "؟", and "؟" is not appended to what is not a question.
 */
export function punctuationFault(meaning, source) {
  const trimmed = meaning.trimEnd();
  if (/\?$/.test(trimmed)) return 'ends with a Latin "?" where Arabic writes "؟"';
  if (/؟\s*؟$/.test(trimmed)) return 'ends with more than one "؟"';
  const endsAsQuestion = trimmed.endsWith('؟');
  const sourceAsks = QUESTION.test(source);
  if (endsAsQuestion && !sourceAsks) return 'ends with "؟" but its source is not a question';
  if (!endsAsQuestion && QUESTION_AT_END.test(source) && !/[؟]/.test(trimmed)) {
    return 'is a question without "؟"';
  }
  return null;
}

/** A clip number: a positive integer. */
export function isClipNumber(value) {
  return Number.isInteger(value) && value > 0;
}
