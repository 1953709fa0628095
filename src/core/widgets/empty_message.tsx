import type { CSSProperties } from 'react';
import { FADED_WHITE, type Argb } from '../theme/colors';
import { legibleText } from '../theme/contrast';
import { cssVariables } from '../theme/tokens';
import './empty_message.css';

/** A screen's own look for its empty text; absent, faded white at 18 px in the screen's font. */
export interface EmptyLook {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontFamily?: string;
  /** The text's outline, from the theme's legibility rules. */
  readonly outline?: CSSProperties;
}

/** A list's text for nothing to show, centred in the room left; faded white by default. */
export function EmptyMessage(props: { text: string; look?: EmptyLook }) {
  const look = props.look;
  return (
    <div
      className="empty-message"
      style={
        look && {
          ...cssVariables({
            ...(look.color !== undefined && { '--empty-color': look.color }),
            ...(look.fontSize !== undefined && { '--empty-size': `${look.fontSize}px` }),
            ...(look.fontFamily !== undefined && { '--empty-font': look.fontFamily }),
          }),
          ...look.outline,
        }
      }
    >
      {props.text}
    </div>
  );
}

/** The empty text of a screen over coloured ground: faded white kept legible over `under`. */
export function fadedEmptyStyle(fontFamily: string, under: readonly Argb[]): EmptyLook {
  return { fontFamily, outline: legibleText(FADED_WHITE, under, { px: 18 }) };
}
