// The types the content checks share: a study-data file as parsed (nothing of
// it trusted yet, so every leaf is `unknown` until a check has tested it), the
// figures a file is expected to have, and the context a feature's
// `check(file, ctx)` reports to. No code: the checks import these as types.

/**
 * A row, paragraph, line or example of a file. Every member is optional and
 * of any kind until the check has looked at it.
 *
 * @typedef {{
 *   info?: unknown,
 *   isTitle?: unknown,
 *   color?: unknown,
 *   sourceText?: unknown,
 *   pronunciation?: unknown,
 *   arabicText?: unknown,
 *   languageCode?: unknown,
 *   clip?: unknown,
 * }} StudyEntry
 */

/**
 * A category of a word list, sentence catalogue or drill (`rows` or `entries`).
 *
 * @typedef {{ key?: unknown, title?: unknown, rows?: unknown[], entries?: StudyEntry[] }} StudyCategory
 */

/** @typedef {{ id?: unknown, elements?: StudyEntry[] }} StudyPage A grammar page. */

/**
 * One parsed study-data file of any feature.
 *
 * @typedef {{
 *   languageCode?: unknown,
 *   audioHost?: unknown,
 *   audioFolder?: unknown,
 *   categories?: StudyCategory[],
 *   pages?: StudyPage[],
 *   [member: string]: unknown,
 * }} StudyFile
 */

/**
 * A word list or sentence catalogue of the shape its check wants, rows
 * `[sourceText, pronunciation, arabicText, clip]`: what a test writes before
 * it spoils a row (cutting it short, say).
 *
 * @typedef {{
 *   languageCode: string,
 *   audioHost: string,
 *   audioFolder: string,
 *   categories: Array<{ key: string, rows: Array<Array<string | number>> }>,
 * }} RowFile
 */

/**
 * A file whose common members the checker has tested before it hands the
 * file to its feature's `check`: its language code is one of the fifteen. A
 * host or folder of the wrong kind is reported, and the file is checked on all
 * the same, so those two stay untrusted.
 *
 * @typedef {StudyFile & { languageCode: string }} CheckedFile
 */

/** @typedef {{ sourceText?: unknown, pronunciation?: unknown, arabicText?: unknown }} ItemTexts */

/**
 * How `ctx.item` tests one item: `reading: 'free'` skips the reading's script
 * test, `quoting` lets the meaning quote the source, `sounds` marks a drill row.
 *
 * @typedef {{ reading?: 'arabic' | 'free', quoting?: boolean, sounds?: boolean }} ItemOptions
 */

/**
 * What a feature's `check(file, ctx)` works with; `E` is the feature's
 * expected figures, absent for a language with none.
 *
 * @template [E=unknown]
 * @typedef {{
 *   expected: E | undefined,
 *   languageCode: string,
 *   mustBeComplete: boolean,
 *   fail: (where: string, message: string) => void,
 *   item: (where: string, texts: ItemTexts, options?: ItemOptions) => boolean,
 * }} CheckContext
 */

/**
 * What a check_<feature>.mjs module offers: `check`, and `units` where the
 * feature's texts are compared with its given texts.
 *
 * @typedef {{
 *   check(file: CheckedFile, ctx: CheckContext): void,
 *   units?(file: StudyFile): import('./given.mjs').Unit[],
 * }} FeatureModule
 */

/**
 * What the checker prints of one file or table: its item count and how many
 * of them are complete (or a `note` in their place), its faults and warnings.
 * `entry` is "<feature>/<code>" for a study-data file of a known language.
 *
 * @typedef {{
 *   path: string,
 *   mustBeComplete: boolean,
 *   rows: number,
 *   complete: number,
 *   empty: number,
 *   faults: string[],
 *   warnings: string[],
 *   note?: string,
 *   entry?: string,
 * }} FileReport
 */

/** @typedef {{ audioHost: string, audioFolder: string }} ExpectedClips */

/**
 * expected/words.json, one language: categories `[key, rows, firstClip]`.
 *
 * @typedef {ExpectedClips & { words: number, categories: Array<[string, number, number]> }} WordsExpected
 */

/**
 * expected/sentences.json, one language: categories `[key, rows, firstClip]`.
 *
 * @typedef {ExpectedClips & {
 *   sentences: number,
 *   firstClip: number,
 *   categories: Array<[string, number, number]>,
 * }} SentencesExpected
 */

/**
 * expected/pronunciation.json, one language: categories
 * `[key, title, examples, lines, headings, firstClip | null]`.
 *
 * @typedef {ExpectedClips & {
 *   examples: number,
 *   lines: number,
 *   withoutClip: number,
 *   categories: Array<[string, string, number, number, number, number | null]>,
 * }} PronunciationExpected
 */

/**
 * The repeats a grammar file is laid out with (see grammar_repeats.mjs).
 *
 * @typedef {{
 *   pairs?: number[],
 *   triples?: number[],
 *   recurring?: number[],
 *   same?: string[][],
 * }} GrammarRepeats
 */

/**
 * expected/grammar.json, one language: pages
 * `[id, categoryKey, paragraphs, titles, items, firstClip, lastClip]`.
 *
 * @typedef {ExpectedClips & {
 *   pages: number,
 *   paragraphs: number,
 *   titles: number,
 *   items: number,
 *   pageTable: Array<[number, string, number, number, number, number | null, number | null]>,
 *   repeats?: GrammarRepeats,
 * }} GrammarExpected
 */

export {};
