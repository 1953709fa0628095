import type { PointerEvent } from 'react';
import './ripple.css';
import { prefersReducedMotion } from './reduced_motion';

const GROW_MS = 550;
const FADE_MS = 300;
const INK_OPACITY = 0.3;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A touch waits this long before it ripples, so a scroll that starts on the element shows none. */
const TOUCH_DELAY_MS = 80;

const ENDS = ['pointerup', 'pointerleave', 'pointercancel'] as const;

/**
 * Starts the ripple of a `.ripple` element: a circle grows from the touch point
 * (from the middle of a round `.icon-button`) while the finger is down and
 * fades once it lifts or leaves. Nothing is drawn by React, so a press costs
 * no render. With the system's reduced-motion setting there is none.
 */
export function startRipple(event: PointerEvent<HTMLElement>): void {
  const host = event.currentTarget;
  // jsdom and very old web views have no animations; the press still works.
  if (typeof host.animate !== 'function' || event.button !== 0 || prefersReducedMotion()) return;
  const box = host.getBoundingClientRect();
  const centred = host.classList.contains('icon-button');
  const x = centred ? box.width / 2 : event.clientX - box.left;
  const y = centred ? box.height / 2 : event.clientY - box.top;
  const size = centred
    ? Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3)
    : 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));

  let grow: Animation | null = null;
  const begin = () => {
    host.style.setProperty('--ripple-x', `${x}px`);
    host.style.setProperty('--ripple-y', `${y}px`);
    host.style.setProperty('--ripple-size', `${size}px`);
    grow = host.animate(
      [
        { transform: 'scale(0.1)', opacity: INK_OPACITY },
        { transform: 'scale(1)', opacity: INK_OPACITY },
      ],
      { duration: GROW_MS, easing: EASE, fill: 'forwards', pseudoElement: '::after' },
    );
  };
  let delay: number | undefined;
  if (event.pointerType === 'touch') {
    delay = window.setTimeout(() => {
      delay = undefined;
      begin();
    }, TOUCH_DELAY_MS);
  } else {
    begin();
  }

  const release = (ended: Event) => {
    for (const type of ENDS) host.removeEventListener(type, release);
    if (delay !== undefined) {
      window.clearTimeout(delay);
      // A quick tap still ripples; a touch the browser took for a scroll does not.
      if (ended.type !== 'pointercancel') begin();
    }
    const ink = grow;
    if (!ink) return;
    // The ink keeps growing to its full size, then fades.
    void ink.finished.then(
      () => {
        const fade = host.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], {
          duration: FADE_MS,
          fill: 'forwards',
          pseudoElement: '::after',
        });
        void fade.finished.then(
          () => {
            ink.cancel();
            fade.cancel();
          },
          () => {},
        );
      },
      () => {},
    );
  };
  for (const type of ENDS) host.addEventListener(type, release);
}
