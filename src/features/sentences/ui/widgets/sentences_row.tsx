import {
  SENTENCE_CARD_COLORS,
  SENTENCE_CARD_OTHER_COLORS,
} from '../../../../core/theme/language_colors';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import IconButton from '@mui/material/IconButton';
import { memo, useState, type SyntheticEvent } from 'react';
import { isFavoriteIn } from '../../../../core/favorites/favorites_cubit';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import { cssColor, ROW_GOLD, WHITE, type Argb } from '../../../../core/theme/colors';
import type { Sentence } from '../../data/sentence_model';
import type { SentencesCubit } from '../../logic/sentences_cubit';
import { favoriteIdOf, sentencesFavoritesSlot } from '../../logic/sentences_favorites_cubit';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { legibleIcon, legibleText } from '../../../../core/theme/contrast';

/** The card colours of the sentence rows, by language. */
export const LanguageColors = {
  getLanguageColor(languageCode: string): Argb {
    return (SENTENCE_CARD_COLORS[languageCode] ?? SENTENCE_CARD_OTHER_COLORS)[0];
  },
  getDarkLanguageColor(languageCode: string): Argb {
    return (SENTENCE_CARD_COLORS[languageCode] ?? SENTENCE_CARD_OTHER_COLORS)[1];
  },
};

// The buttons act on their own: a tap on them is not a tap on the card.
const own = (event: SyntheticEvent) => event.stopPropagation();

/** One sentence card: text, reading, meaning, a play button and a star. */
export const SentencesRow = memo(function SentencesRow(props: {
  categoryKey: string;
  sentence: Sentence;
  cubit: SentencesCubit;
}) {
  const { categoryKey, sentence, cubit } = props;
  const favorites = useCubit(sentencesFavoritesSlot);
  const favoriteId = favoriteIdOf(sentence);
  const starred = useCubitSelector(favorites, (value) =>
    isFavoriteIn(value, categoryKey, favoriteId),
  );
  const [isPressed, setPressed] = useState(false);
  const play = () => void cubit.playSentence(sentence);
  const star = starred ? ROW_GOLD : WHITE;
  const color = isPressed
    ? LanguageColors.getDarkLanguageColor(sentence.languageCode)
    : LanguageColors.getLanguageColor(sentence.languageCode);
  const under = [color];

  return (
    <div
      data-testid="sentence-row"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={play}
      style={{
        background: cssColor(color),
        borderRadius: 12,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.35)',
        padding: '12px 12px 4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 4,
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'pan-y',
      }}
    >
      <MixedText
        dir="ltr"
        text={sentence.sourceText}
        languageCode={sentence.languageCode}
        style={{
          color: cssColor(WHITE),
          fontWeight: 700,
          fontSize: 20,
          ...legibleText(WHITE, under),
        }}
      />
      <MixedText
        text={sentence.pronunciation}
        style={{
          color: cssColor(ROW_GOLD),
          fontWeight: 700,
          fontSize: 18,
          ...legibleText(ROW_GOLD, under),
        }}
      />
      <MixedText
        dir="rtl"
        text={sentence.arabicText}
        languageCode={sentence.languageCode}
        style={{
          color: cssColor(WHITE),
          fontWeight: 700,
          fontSize: 18,
          ...legibleText(WHITE, under),
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'center' }} onPointerDown={own}>
        <IconButton
          aria-label="تشغيل"
          onClick={(event) => {
            own(event);
            play();
          }}
          sx={{ color: cssColor(WHITE), ...legibleIcon(WHITE, under) }}
        >
          <VolumeUpIcon sx={{ fontSize: 28 }} />
        </IconButton>
        <IconButton
          aria-label={starred ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
          aria-pressed={starred}
          onClick={(event) => {
            own(event);
            favorites.toggle(categoryKey, favoriteId);
          }}
          sx={{ color: cssColor(star), ...legibleIcon(star, under) }}
        >
          {starred ? <StarIcon sx={{ fontSize: 28 }} /> : <StarBorderIcon sx={{ fontSize: 28 }} />}
        </IconButton>
      </div>
    </div>
  );
});
