import type { ReactNode } from 'react';
import { BackArrowButton } from './back_arrow_button';
import { MixedText } from './mixed_text';
import { cssColor, WHITE, type Argb } from '../../theme/colors';
import { legibleText, TITLE_SIZE } from '../../theme/contrast';

export const APP_BAR_HEIGHT = 56;

/** The standard 56-high app bar with a centred white title on the given background. */
export function GradientAppBar(props: {
  title: ReactNode;
  background: string;
  /** The background's colours, for the title's and arrow's legibility. */
  under: readonly Argb[];
  /** Shows the back arrow, for screens pushed above another one. */
  onBack?: () => void;
}) {
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        height: APP_BAR_HEIGHT,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.background,
        color: cssColor(WHITE),
      }}
    >
      {props.onBack && <BackArrowButton onClick={props.onBack} under={props.under} />}
      <h1
        style={{
          margin: 0,
          padding: '0 56px',
          fontSize: 20,
          fontWeight: 700,
          lineHeight: 1.3,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...legibleText(WHITE, props.under, TITLE_SIZE),
        }}
      >
        {typeof props.title === 'string' ? <MixedText text={props.title} /> : props.title}
      </h1>
    </header>
  );
}
