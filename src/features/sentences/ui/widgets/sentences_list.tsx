import { memo, useEffect, useState } from 'react';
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
  const { categoryKey, items, cubit } = props;
  // The first screenful at once, the rest a frame later, so a long list opens fast.
  const [shown, setShown] = useState(FIRST_CARDS);
  useEffect(() => {
    if (shown >= items.length) return;
    const frame = requestAnimationFrame(() => setTimeout(() => setShown(items.length)));
    return () => cancelAnimationFrame(frame);
  }, [shown, items.length]);
  const gradient = horizontalGradient(props.colors);
  return (
    <div
      role="list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: 8,
      }}
    >
      {items.slice(0, shown).map((sentence, index) => (
        // Twins share their text, so rows are told apart by their place.
        <div
          role="listitem"
          key={`${categoryKey}:${index}`}
          style={{
            background: gradient,
            borderRadius: 16,
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
            padding: 6,
            margin: '8px 4px',
            transition: 'all 400ms cubic-bezier(0.33, 1, 0.68, 1)',
            contentVisibility: 'auto',
            containIntrinsicSize: 'auto 180px',
          }}
        >
          <SentencesRow categoryKey={categoryKey} sentence={sentence} cubit={cubit} />
        </div>
      ))}
    </div>
  );
});
