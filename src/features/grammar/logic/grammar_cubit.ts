import type { SectionCode } from '../../../core/services/audio/audio_result';
import {
  PlayingCubit,
  type PlaybackDeps,
  type PlaybackMessage,
} from '../../../core/playback/study_playback';
import { createCubitSlot } from '../../../core/state/bindings';
import { isGrammarItem, type GrammarItem } from '../data/grammar_model';
import { grammarPageContentOf } from '../data/languagesg_registry';
import { GrammarState } from './grammar_state';

/** Plays the examples of one lesson page. Connection warnings are never limited. */
export class GrammarCubit extends PlayingCubit<GrammarState> {
  protected readonly section: SectionCode = 'g';
  protected override readonly warningLimit = null;

  constructor(categoryKey: string, languageCode: string, deps?: Partial<PlaybackDeps>) {
    super(GrammarState.initial(categoryKey), languageCode, deps);
  }

  /** Takes the page's example items; publishes nothing for a missing language or page. */
  async loadGrammarContent(pageId: number): Promise<void> {
    const content = await grammarPageContentOf(this.languageCode)?.catch(() => undefined);
    const page = content?.get(pageId);
    if (!page) return;
    this.emit(this.state.copyWith({ items: page.filter(isGrammarItem) }));
  }

  speak(item: GrammarItem): Promise<void> {
    return this.play(item.audio);
  }

  resetSnackBarState(): void {
    if (this.state.shouldShowSnackBar) this.emit(this.state.copyWith());
  }

  protected warningsShown(): number {
    return 0;
  }

  protected clearedState(state: GrammarState): GrammarState {
    return state.copyWith({ shouldShowSnackBar: false });
  }

  protected messageState(state: GrammarState, message: PlaybackMessage): GrammarState {
    return state.copyWith({ shouldShowSnackBar: true, snackBarMessage: message.message });
  }

  protected startedState(state: GrammarState, address: string): GrammarState {
    return state.copyWith({ currentlySpeaking: address });
  }
}

/** The holder a lesson page, or one favourites row, gives its rows. */
export const grammarCubitSlot = createCubitSlot<GrammarCubit>('GrammarCubit');
