import { memo } from 'react';
import { useFirstScreenful } from '../../../../core/widgets/first_screenful';
import './sentences_row.css';
import { cssVariables } from '../../../../core/theme/tokens';
import type { Argb } from '../../../../core/theme/colors';
import { horizontalGradient } from '../../../../core/theme/screen_gradients';
import type { Sentence } from '../../data/sentence_model';
import type { SentencesCubit } from '../../logic/sentences_cubit';
import { SentencesRow } from './sentences_row';

const FIRST_CARDS = 6;

/** The cards of one category, each on the language's gradient. */
export const SentencesList = memo(function SentencesList(props: {
  categoryKey: string;
  items: readonly Sentence[];
  cubit: SentencesCubit;
  colors: readonly Argb[];
}) {
  const { categoryKey, cubit } = props;
  // The first screenful at once, the rest just after, so a long list opens fast.
  const items = useFirstScreenful(props.items, FIRST_CARDS);
  const gradient = horizontalGradient(props.colors);
  return (
    <div role="list" className="sentences-list">
      {items.map((sentence, index) => (
        // Twins share their text, so rows are told apart by their place.
        <div
          role="listitem"
          key={`${categoryKey}:${index}`}
          className="sentence-card-frame"
          style={cssVariables({ '--card-ground': gradient })}
        >
          <SentencesRow categoryKey={categoryKey} sentence={sentence} cubit={cubit} />
        </div>
      ))}
    </div>
  );
});
