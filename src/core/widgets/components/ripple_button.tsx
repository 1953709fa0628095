import type { ButtonHTMLAttributes, Ref } from 'react';
import { startRipple } from './ripple';
import './ripple_button.css';
import './focus_ring.css';

/**
 * A plain button with the touch ripple, styled by static CSS (its own
 * `className` on top of a bare button), so a screen of them costs no style work
 * when it is drawn.
 */
export function RippleButton(
  props: ButtonHTMLAttributes<HTMLButtonElement> & {
    /** No ripple (a button without press animation). */
    noRipple?: boolean;
    ref?: Ref<HTMLButtonElement>;
  },
) {
  const { noRipple, className, ...rest } = props;
  const classes = noRipple ? 'ripple-button' : 'ripple-button ripple';
  return (
    <button
      type="button"
      onPointerDown={noRipple ? undefined : startRipple}
      {...rest}
      className={className ? `${classes} ${className}` : classes}
    />
  );
}
