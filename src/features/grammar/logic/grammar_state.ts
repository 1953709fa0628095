import type { GrammarItem } from '../data/grammar_model';

export interface GrammarStateChanges {
  readonly items?: readonly GrammarItem[];
  readonly currentlySpeaking?: string;
  readonly shouldShowSnackBar?: boolean;
  readonly snackBarMessage?: string;
}

/** The state of one lesson page. Compared by identity: every published state is new. */
export class GrammarState {
  constructor(
    /** The page's example items, in page order. */
    readonly items: readonly GrammarItem[],
    readonly categoryKey: string,
    /** The address of the clip last started. */
    readonly currentlySpeaking: string | undefined,
    readonly shouldShowSnackBar: boolean,
    readonly snackBarMessage: string | undefined,
  ) {}

  static initial(categoryKey: string): GrammarState {
    return new GrammarState([], categoryKey, undefined, false, undefined);
  }

  /** Keeps items and clip unless given; the snack-bar flag and message clear unless given. */
  copyWith(changes: GrammarStateChanges = {}): GrammarState {
    return new GrammarState(
      changes.items ?? this.items,
      this.categoryKey,
      changes.currentlySpeaking ?? this.currentlySpeaking,
      changes.shouldShowSnackBar ?? false,
      changes.snackBarMessage,
    );
  }
}
