/** One entry of a built-in word list. */
export interface Word {
  readonly sourceText: string;
  /** Its reading, spelt in Arabic letters. */
  readonly pronunciation: string;
  /** Its Arabic meaning. */
  readonly arabicText: string;
  readonly languageCode: string;
  /** The whole address of its voice clip. */
  readonly audio: string;
}

/** A language's Arabic name and the four column headers of its item tables. */
export interface LanguageInfo {
  readonly name: string;
  readonly headers: readonly string[];
}
