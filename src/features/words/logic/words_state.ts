import type { Word } from '../data/word_model';

/** The state of one list of words: the words and a message waiting for the snack bar. */
export class WordsState {
  constructor(
    /** The registry's own list, not a copy. */
    readonly items: readonly Word[],
    readonly shouldShowSnackBar = false,
    readonly snackBarMessage: string | null = null,
    /** Connection warnings published so far; only grows. */
    readonly warningCount = 0,
  ) {}

  /** A new state: the words and the count kept unless given; no message unless given. */
  copyWith(
    changes: {
      shouldShowSnackBar?: boolean;
      snackBarMessage?: string | null;
      warningCount?: number;
    } = {},
  ): WordsState {
    return new WordsState(
      this.items,
      changes.shouldShowSnackBar ?? false,
      changes.snackBarMessage ?? null,
      changes.warningCount ?? this.warningCount,
    );
  }
}
