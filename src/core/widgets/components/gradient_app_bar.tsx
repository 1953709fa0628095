import type { CSSProperties, ReactNode } from 'react';
import { BackArrowButton } from './back_arrow_button';
import { MixedText } from './mixed_text';
import { cssColor, WHITE, type Argb } from '../../theme/colors';
import { legibleText, TITLE_SIZE } from '../../theme/contrast';

export const APP_BAR_HEIGHT = 56;

function headingStyle(under: readonly Argb[]): CSSProperties {
  return {
    margin: 0,
    padding: '0 56px',
    fontSize: 20,
    fontWeight: 700,
    lineHeight: 1.3,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...legibleText(WHITE, under, TITLE_SIZE),
  };
}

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
      {typeof props.title === 'string' ? (
        // Set in its own direction, so that a title too long for the bar keeps
        // its beginning and ends in "…" where it ends (the left for Arabic).
        <MixedText as="h1" text={props.title} style={headingStyle(props.under)} />
      ) : (
        <h1 style={headingStyle(props.under)}>{props.title}</h1>
      )}
    </header>
  );
}
