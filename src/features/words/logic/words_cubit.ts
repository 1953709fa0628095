import {
  PlayingCubit,
  type PlaybackDeps,
  type PlaybackMessage,
} from '../../../core/playback/study_playback';
import { createCubitSlot } from '../../../core/state/bindings';
import { allWordsData } from '../data/languages_registry';
import type { Word } from '../data/word_model';
import { WordsState } from './words_state';

/** Plays the words of one category of one language. */
export class WordsCubit extends PlayingCubit<WordsState> {
  protected readonly section = 'w';

  /**
   * The words come from the loaded list of the language: a screen makes its
   * holder once the list is in.
   */
  constructor(categoryKey: string, languageCode: string, deps?: Partial<PlaybackDeps>) {
    super(
      new WordsState(WordsCubit._getWordsForCategory(languageCode, categoryKey)),
      languageCode,
      deps,
    );
  }

  private static _getWordsForCategory(languageCode: string, categoryKey: string): readonly Word[] {
    return allWordsData.peek(languageCode)?.get(categoryKey) ?? [];
  }

  speak(word: Word): Promise<void> {
    return this.play(word.audio);
  }

  resetSnackBarState(): void {
    if (this.state.shouldShowSnackBar)
      this.emit(this.state.copyWith({ shouldShowSnackBar: false }));
  }

  protected warningsShown(state: WordsState): number {
    return state.warningCount;
  }

  protected clearedState(state: WordsState): WordsState {
    return state.copyWith({ shouldShowSnackBar: false });
  }

  protected messageState(state: WordsState, message: PlaybackMessage): WordsState {
    return state.copyWith({
      shouldShowSnackBar: true,
      snackBarMessage: message.message,
      warningCount: message.isWarning ? state.warningCount + 1 : state.warningCount,
    });
  }

  protected startedState(state: WordsState): WordsState {
    return state.copyWith();
  }
}

export const wordsCubitSlot = createCubitSlot<WordsCubit>('WordsCubit');
