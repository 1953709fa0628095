import type { ButtonHTMLAttributes } from 'react';
import { RippleButton } from './ripple_button';
import './text_button.css';

/**
 * A labelled button of the theme: `text` is flat (the label in the theme's
 * orange unless `style` gives a colour), `raised` is filled orange with a shadow.
 */
export function TextButton(
  props: ButtonHTMLAttributes<HTMLButtonElement> & { variant?: 'text' | 'raised' },
) {
  const { variant = 'text', className, ...rest } = props;
  const look = variant === 'raised' ? 'raised-button' : 'text-button';
  return <RippleButton {...rest} className={className ? `${look} ${className}` : look} />;
}
