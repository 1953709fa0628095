import type { CSSProperties } from 'react';
import { FADED_WHITE, FADED_WHITE_TEXT, type Argb } from '../theme/colors';
import { legibleText } from '../theme/contrast';

/** A list's text for nothing to show, centred in the room left; faded white by default. */
export function EmptyMessage(props: { text: string; style?: CSSProperties }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: FADED_WHITE_TEXT,
        fontSize: 18,
        ...props.style,
      }}
    >
      {props.text}
    </div>
  );
}

/** The empty text of a screen over coloured ground: faded white kept legible over `under`. */
export function fadedEmptyStyle(fontFamily: string, under: readonly Argb[]): CSSProperties {
  return { fontFamily, ...legibleText(FADED_WHITE, under, { px: 18 }) };
}
