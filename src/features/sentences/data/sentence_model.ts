/** A sentence as the catalogues store it. */
export class Sentences {
  constructor(
    readonly sourceText: string,
    readonly pronunciation: string,
    readonly arabicText: string,
    /** The whole address of its voice clip. */
    readonly audio: string,
  ) {}
}

/** A sentence as the screens show it: a stored one stamped with its catalogue's language. */
export class Sentence {
  constructor(
    readonly sourceText: string,
    readonly pronunciation: string,
    readonly arabicText: string,
    readonly languageCode: string,
    readonly audio: string,
  ) {}
}
