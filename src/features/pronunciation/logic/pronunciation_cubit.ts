import {
  PlayingCubit,
  type PlaybackDeps,
  type PlaybackMessage,
} from '../../../core/playback/study_playback';
import { loadCategoryItems, peekCategoryItems } from '../data/languagesp_registry';
import type { PronunciationEntry, PronunciationItem } from '../data/pronunciation_model';
import { PronunciationState } from './pronunciation_state';

/** The state holder of one drill page, and of each row of the favourites screen. */
export class PronunciationCubit extends PlayingCubit<PronunciationState> {
  protected readonly section = 'p' as const;
  /** Resolves once the category's entries are in the state. */
  readonly loaded: Promise<void>;

  constructor(
    readonly categoryKey: string,
    languageCode: string,
    deps?: Partial<PlaybackDeps>,
  ) {
    // Drawn at once when the language's file is in already; the load then finds the same list.
    super(
      new PronunciationState({ items: peekCategoryItems(languageCode, categoryKey) ?? [] }),
      languageCode,
      deps,
    );
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    let items: readonly PronunciationEntry[];
    try {
      items = await this._getAllItemsForCategory(this.languageCode, this.categoryKey);
    } catch (error) {
      console.debug(`❌ خطأ في تحميل عناصر النطق: ${String(error)}`);
      items = [];
    }
    // A play may have raised the count while the file loaded; keep it.
    this.emit(new PronunciationState({ items, warningCount: this.state.warningCount }));
  }

  private _getAllItemsForCategory(languageCode: string, categoryKey: string) {
    return loadCategoryItems(languageCode, categoryKey);
  }

  speak(item: PronunciationItem): Promise<void> {
    return this.play(item.audio);
  }

  resetSnackBarState(): void {
    if (!this.state.shouldShowSnackBar) return;
    this.emit(this.carried(this.state));
  }

  private carried(
    state: PronunciationState,
    snackBarMessage?: string,
    warningCount = state.warningCount,
  ) {
    return new PronunciationState({ items: state.items, warningCount, snackBarMessage });
  }

  protected warningsShown(state: PronunciationState): number {
    return state.warningCount;
  }

  protected clearedState(state: PronunciationState): PronunciationState {
    return this.carried(state);
  }

  protected messageState(state: PronunciationState, m: PlaybackMessage): PronunciationState {
    return this.carried(state, m.message, state.warningCount + (m.isWarning ? 1 : 0));
  }

  // A started clip is not recorded in this state.
  protected startedState(state: PronunciationState): PronunciationState {
    return this.carried(state);
  }
}
