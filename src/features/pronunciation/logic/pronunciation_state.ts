import type { PronunciationEntry } from '../data/pronunciation_model';

/**
 * The drill page's state. It is built whole at every change (no copy helper):
 * the holder carries `items` and `warningCount` over, and a state without a
 * message has the flag down.
 */
export class PronunciationState {
  readonly items: readonly PronunciationEntry[];
  readonly shouldShowSnackBar: boolean;
  readonly snackBarMessage: string | undefined;
  /** Connection warnings shown so far by the holder; only grows. */
  readonly warningCount: number;

  constructor(fields: {
    items: readonly PronunciationEntry[];
    warningCount?: number;
    snackBarMessage?: string;
  }) {
    this.items = fields.items;
    this.warningCount = fields.warningCount ?? 0;
    this.snackBarMessage = fields.snackBarMessage;
    this.shouldShowSnackBar = fields.snackBarMessage !== undefined;
  }
}
