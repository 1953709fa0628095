import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator';
import { BackArrowButton } from '../../../../core/widgets/components/back_arrow_button';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { cssColor, WHITE, type Argb } from '../../../../core/theme/colors';
import { legibleText, TITLE_SIZE } from '../../../../core/theme/contrast';

/**
 * The frame of the drill screen: the language's gradient behind the flat title
 * bar, the body, and the foot. The favourites screen puts the same bar on the
 * shared favourites frame.
 */
export function PronunciationScaffold(props: {
  title: string;
  gradient: string;
  /** The gradient's colours, for the title's and arrow's legibility. */
  under: readonly Argb[];
  fontFamily: string;
  children: ReactNode;
  foot?: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        background: props.gradient,
        overflow: 'hidden',
      }}
    >
      <PronunciationTitleBar
        title={props.title}
        under={props.under}
        fontFamily={props.fontFamily}
      />
      {props.children}
      {props.foot}
    </div>
  );
}

/** The flat app bar of these screens: a back arrow and the centred white title. */
export function PronunciationTitleBar(props: {
  title: string;
  /** The colours under the bar, for the title's and arrow's legibility. */
  under: readonly Argb[];
  fontFamily: string;
}) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        minHeight: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <BackArrowButton onClick={() => navigator.back()} under={props.under} />
      <MixedText
        as="h1"
        text={props.title}
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 52px',
          textAlign: 'center',
          color: cssColor(WHITE),
          fontWeight: 700,
          fontSize: 20,
          fontFamily: props.fontFamily,
          lineHeight: 1.3,
          padding: '6px 0',
          ...legibleText(WHITE, props.under, TITLE_SIZE),
        }}
      />
    </header>
  );
}
