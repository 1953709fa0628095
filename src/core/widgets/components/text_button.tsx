import type { ButtonHTMLAttributes } from 'react';
import { WHITE } from '../../theme/colors';
import { legibleText, type TextSize } from '../../theme/contrast';
import { RippleButton } from './ripple_button';
import './text_button.css';
import { COLOR_TOKENS, cssVariables, TEXT_SIZE_TOKENS } from '../../theme/tokens';

// The theme's buttons: a flat button's label, a raised button's ground.
const THEME_ORANGE = COLOR_TOKENS.primary;

/** The label's size (text_button.css). */
const LABEL_SIZE: TextSize = { px: TEXT_SIZE_TOKENS.body, bold: true };

/**
 * The labels' outlines: white on the raised button's orange, and the flat
 * button's orange on the white page, both read poorly without one.
 */
const RAISED_LABEL = legibleText(WHITE, [THEME_ORANGE], LABEL_SIZE);
const FLAT_LABEL = legibleText(THEME_ORANGE, [WHITE], LABEL_SIZE);

/**
 * A labelled button of the theme: `text` is flat (the label in the theme's
 * orange unless `color` gives another), `raised` is filled orange with a
 * shadow. Either is at least 48 px high to the touch.
 */
export function TextButton(
  props: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'> & {
    variant?: 'text' | 'raised';
    /** A flat button's own label colour, which its chooser outlines if need be. */
    color?: string;
  },
) {
  const { variant = 'text', className, color, ...rest } = props;
  const look = variant === 'raised' ? 'raised-button' : 'text-button';
  const outline = variant === 'raised' ? RAISED_LABEL : color ? {} : FLAT_LABEL;
  return (
    <RippleButton
      {...rest}
      style={{ ...outline, ...(color && cssVariables({ '--label-color': color })) }}
      className={className ? `${look} ${className}` : look}
    />
  );
}
