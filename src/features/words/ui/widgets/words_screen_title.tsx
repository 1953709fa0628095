import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { cssColor, WHITE, type Argb } from '../../../../core/theme/colors';
import { legibleText, TITLE_SIZE } from '../../../../core/theme/contrast';

/** The white title bar at the top of the word list and word favourites screens. */
export function WordsScreenTitle(props: {
  title: string;
  fontFamily: string;
  /** The screen's background colours, for the title's legibility. */
  under: readonly Argb[];
}) {
  return (
    <header
      style={{
        flexShrink: 0,
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <MixedText
        as="h1"
        text={props.title}
        style={{
          margin: '0 16px',
          color: cssColor(WHITE),
          fontSize: 20,
          fontWeight: 700,
          fontFamily: props.fontFamily,
          textAlign: 'center',
          ...legibleText(WHITE, props.under, TITLE_SIZE),
        }}
      />
    </header>
  );
}
