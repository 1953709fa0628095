import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import './ripple_button.css';

/** A touch waits this long before it ripples, so that a scroll starting on the button shows none. */
const TOUCH_DELAY_MS = 80;
const RIPPLE_EXIT_MS = 550;

/**
 * Starts a ripple in `root` for a press at the event's point (or the middle, for
 * `centered`), and lets it fade once the press ends. Drawn outside React: a press
 * redraws no component.
 */
function startRipple(event: PointerEvent<HTMLButtonElement>, root: Element, centered: boolean) {
  if (event.button !== 0) return;
  const button = event.currentTarget;
  const box = button.getBoundingClientRect();
  const x = centered ? box.width / 2 : event.clientX - box.left;
  const y = centered ? box.height / 2 : event.clientY - box.top;
  const size = centered
    ? Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3)
    : Math.hypot(Math.max(x, box.width - x) * 2 + 2, Math.max(y, box.height - y) * 2 + 2);

  const ripple = document.createElement('span');
  ripple.className = 'ripple';
  ripple.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
  const ink = ripple.appendChild(document.createElement('span'));

  const show = () => root.appendChild(ripple);
  const delay = event.pointerType === 'touch' ? setTimeout(show, TOUCH_DELAY_MS) : undefined;
  if (delay === undefined) show();

  const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;
  const end = (ended: Event) => {
    for (const name of ends) button.removeEventListener(name, end);
    clearTimeout(delay);
    // A quick tap still shows its ripple; a cancelled touch (a scroll) shows none.
    if (!ripple.isConnected && ended.type !== 'pointercancel') show();
    ink.classList.add('ripple-leaving');
    setTimeout(() => ripple.remove(), RIPPLE_EXIT_MS);
  };
  for (const name of ends) button.addEventListener(name, end);
}

/**
 * A plain button with the toolkit's ink ripple, styled by static CSS (its own
 * `className` on top of a bare button), so a screen of them costs no style work
 * when it is drawn.
 */
export function RippleButton(
  props: ButtonHTMLAttributes<HTMLButtonElement> & {
    /** No ripple (a button without press animation). */
    noRipple?: boolean;
    /** The ripple spreads from the middle (round icon buttons). */
    centerRipple?: boolean;
  },
) {
  const { noRipple, centerRipple = false, className, children, onPointerDown, ...rest } = props;
  return (
    <button
      type="button"
      {...rest}
      className={className ? `ripple-button ${className}` : 'ripple-button'}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        const root = noRipple ? null : event.currentTarget.querySelector(':scope > .ripple-root');
        if (root) startRipple(event, root, centerRipple);
      }}
    >
      {children}
      {!noRipple && <span className="ripple-root" aria-hidden="true" />}
    </button>
  );
}
