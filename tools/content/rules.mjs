// Text tests shared by every feature's content check. Each test answers null
// when the text passes, or a short description of what is wrong.

/** A letter or a combining mark: the characters whose script matters. */
const LETTER_OR_MARK = /[\p{L}\p{M}]/gu;
/** Arabic letters and the marks written with them (harakat, shadda, sukun, dagger alif …). */
const ARABIC = /\p{Script_Extensions=Arabic}/u;
const ARABIC_LETTER = /\p{Script=Arabic}/u;
/** Joiners (Persian-style spelling) and emoji variation selectors: no script of their own. */
const NEUTRAL = new Set(['\u200c', '\u200d', '\ufe0e', '\ufe0f']);

/** @type {[string, RegExp][]} */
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
  ['Arabic', /\p{Script=Arabic}/u],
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

/** A token that names rather than says: it holds a digit, "@" or ".", or no small letter. */
function isCode(token) {
  return /[\d@.]/.test(token) || !/\p{Ll}/u.test(token);
}

/**
 * An Arabic meaning: the same letter test as a reading, except that a code or
 * name the source itself writes in Latin letters may stand as it is (a gate
 * "D7", "IBAN", an e-mail address). A word of the source left untranslated
 * ("Borst") is a fault, unless `quoting` (lessons quote the forms they teach).
 */
export function meaningFault(text, sourceText = '', { quoting = false } = {}) {
  const untranslated = new Set();
  const rest = text.replace(LATIN_TOKEN, (token) => {
    if (!sourceText.includes(token)) return token;
    if (!quoting && !isCode(token)) untranslated.add(token);
    return '';
  });
  if (untranslated.size > 0) {
    return `holds the untranslated source word${untranslated.size > 1 ? 's' : ''} ${[...untranslated].map((w) => `"${w}"`).join(', ')}`;
  }
  return readingFault(rest);
}

/** Whether a reading repeats its meaning word for word in a phrase long enough not to be a loanword. */
export function readingCopiesMeaning(reading, meaning) {
  const r = reading.trim();
  return r !== '' && r === meaning.trim() && r.split(/\s+/).length >= 4;
}

/** The script each studied language is written in; Korean and Japanese also write Han. */
const OWN_SCRIPT = {
  ru: ['Cyrillic', /\p{scx=Cyrillic}/u],
  zh: ['Han', /\p{scx=Han}/u],
  ja: ['Japanese', /[\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]/u],
  ko: ['Hangul', /[\p{scx=Hangul}\p{scx=Han}]/u],
  hi: ['Devanagari', /\p{scx=Devanagari}/u],
  bn: ['Bengali', /\p{scx=Bengali}/u],
};
export const LATIN_LANGUAGES = new Set(['en', 'fr', 'es', 'de', 'it', 'tr', 'pt', 'ro', 'nl']);
const LATIN_LETTER = /\p{scx=Latin}/u;
/** A term written in Latin letters in any language: capitalised words ("USB", "Wi-Fi", "Bluetooth"). */
const LATIN_TERM =
  /^[\p{Lu}\d][\p{L}\d]*(?:[-.][\p{L}\d]+)*(?:\s+[\p{Lu}\d][\p{L}\d]*(?:[-.][\p{L}\d]+)*){0,2}$/u;

/**
 * A source text in the wrong script, or null: it must hold letters of its
 * language's own script and none of a third one. Languages not written in
 * Latin letters may hold Latin ones (a Latin term alone, "USB", "Wi-Fi", or
 * one inside a sentence). Arabic letters are a fault unless `arabic` (lessons
 * set Arabic notes beside the examples). Punctuation alone is free.
 */
export function sourceScriptFault(languageCode, text, { arabic = false } = {}) {
  const latinLanguage = LATIN_LANGUAGES.has(languageCode);
  const [name, own] = latinLanguage ? ['Latin', LATIN_LETTER] : (OWN_SCRIPT[languageCode] ?? []);
  if (!own) return null;
  let ownLetters = 0;
  const foreign = [];
  for (const [ch] of text.matchAll(/\p{L}/gu)) {
    if (own.test(ch)) ownLetters += 1;
    else if (/\p{Script=Arabic}/u.test(ch)) {
      if (!arabic) foreign.push(ch);
    } else if (latinLanguage || !LATIN_LETTER.test(ch)) foreign.push(ch);
  }
  if (foreign.length > 0) {
    const named = new Map();
    for (const ch of foreign) {
      const script = scriptOf(ch);
      named.set(script, new Set([...(named.get(script) ?? []), ch]));
    }
    const list = [...named].map(([script, set]) => `${script}: ${[...set].join(' ')}`).join('; ');
    return `holds letters of another script (${list})`;
  }
  if (ownLetters > 0 || !/\p{L}/u.test(text.replace(/\p{Script=Arabic}/gu, ''))) return null;
  if (!latinLanguage && LATIN_TERM.test(text.trim())) return null;
  return `is not written in ${name} letters`;
}

/** Question marks of the studied languages (Latin, full-width, Arabic). */
// Japanese, Korean and Chinese questions may end with their particle and no question mark;
// a tag ("ですね") or a polite request ("주세요") is often rendered as a question in Arabic.
const QUESTION =
  /[?？؟]|(?:か|ね|どこで|どこ|いつ|なぜ|吗|呢)[。.]?\s*$|(?:까|니|나요|까요|가요|겠어요|습니까|주세요)[.。]?\s*$/u;
const QUESTION_AT_END = /[?？؟]["»”’)\s]*$/u;
/** An exclamation: a final "!" (a "(!)" that names the mark is none). */
const EXCLAMATION_AT_END = /[!！]["»”’\s]*$/u;

/**
 * Arabic punctuation of a meaning against its source text: a question ends
 * with one "؟", "؟" is not appended to what is not a question, and an
 * exclamation keeps its "!".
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
  if (EXCLAMATION_AT_END.test(source) && /\p{L}/u.test(source) && !/[!！]/.test(trimmed)) {
    return 'drops the "!" of an exclamation';
  }
  return null;
}

/** A clip number: a positive integer. */
export function isClipNumber(value) {
  return Number.isInteger(value) && value > 0;
}
