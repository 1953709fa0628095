// The category titles of the categories screens. Kept apart from the material
// so that listing a language's categories loads none of its drills.

type TitleMap = ReadonlyMap<string, string>;

/** English. */
export const pronunciationCategories: TitleMap = new Map([
  ['combined_letters', '🧩 الحروف المركبة'],
  ['combined_letters2', '🧩➕ الحروف المركبة 2'],
  ['combined_letters3', '🧩🔁 الحروف المركبة 3'],
  ['letter_pronunciation', '🔊 نطق بعض الحروف'],
  ['letter_pronunciation2', '🔊➕ نطق بعض الحروف 2'],
  ['letter_pronunciation3', '🔊🔁 نطق بعض الحروف 3'],
  ['silent_letters', '🚫🔡 حروف لا تنطق'],
  ['silent_letters2', '🚫🔡➕ حروف لا تنطق 2'],
]);

const spanishPronunciationCategories: TitleMap = new Map([
  ['letters', '🔠 الحروف'],
  ['combined_letters', '🧩 الحروف المركبة'],
  ['combined_letters_2', '🧩➕ الحروف المركبة 2'],
  ['pronunciation', '🗣️ نطق الحروف'],
  ['pronunciation_2', '🗣️➕ نطق الحروف 2'],
  ['silent_letters', '🚫🔡 حروف لا تنطق'],
]);

/** Shared by the thirteen other languages. */
const commonPronunciationCategories: TitleMap = new Map([
  ['letters', '🔤 الحروف'],
  ['compound_letters', '🧩 الحروف المركبة'],
  ['compound_letters_2', '🧩➕ الحروف المركبة 2'],
  ['pronunciation', '🗣️ نطق الحروف'],
  ['pronunciation_2', '🗣️➕ نطق الحروف 2'],
  ['silent_letters', '🚫🔡 حروف لا تنطق'],
]);

/** Language code → category key → Arabic title, in screen order. */
export const allpronunciationCategories: ReadonlyMap<string, TitleMap> = new Map([
  ['en', pronunciationCategories],
  ['fr', commonPronunciationCategories],
  ['es', spanishPronunciationCategories],
  ['de', commonPronunciationCategories],
  ['it', commonPronunciationCategories],
  ['tr', commonPronunciationCategories],
  ['zh', commonPronunciationCategories],
  ['ko', commonPronunciationCategories],
  ['ru', commonPronunciationCategories],
  ['pt', commonPronunciationCategories],
  ['ro', commonPronunciationCategories],
  ['hi', commonPronunciationCategories],
  ['bn', commonPronunciationCategories],
  ['nl', commonPronunciationCategories],
  ['ja', commonPronunciationCategories],
]);

const noTitles: TitleMap = new Map();

/** The title map of a language, empty for a code outside the fifteen. */
export function pronunciationTitlesOf(languageCode: string): TitleMap {
  return allpronunciationCategories.get(languageCode) ?? noTitles;
}
