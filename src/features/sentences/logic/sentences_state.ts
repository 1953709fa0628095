import type { Sentence } from '../data/sentence_model';

/** What `copyWith` may change; a field given as undefined counts as not given. */
export interface SentencesStateChanges {
  items?: readonly Sentence[];
  shouldShowSnackBar?: boolean;
  snackBarMessage?: string | null;
  warningCount?: number;
  error?: string | null;
  currentlySpeaking?: string | null;
}

/** The state of one list of sentences. States compare by identity only. */
export class SentencesState {
  static readonly initial = new SentencesState([], false, null, 0, null, null);

  constructor(
    readonly items: readonly Sentence[],
    /** A message waits to be shown. */
    readonly shouldShowSnackBar: boolean,
    readonly snackBarMessage: string | null,
    /** Connection warnings published so far; never passes the holder's limit. */
    readonly warningCount: number,
    /** The error text of the last failed play. */
    readonly error: string | null,
    /** The address of the clip last handed to the player. */
    readonly currentlySpeaking: string | null,
  ) {}

  /**
   * A new state. The sentences, the flag and the count are kept unless given;
   * the message, the error and the clip address are cleared unless given.
   */
  copyWith(changes: SentencesStateChanges = {}): SentencesState {
    return new SentencesState(
      changes.items ?? this.items,
      changes.shouldShowSnackBar ?? this.shouldShowSnackBar,
      changes.snackBarMessage ?? null,
      changes.warningCount ?? this.warningCount,
      changes.error ?? null,
      changes.currentlySpeaking ?? null,
    );
  }
}
