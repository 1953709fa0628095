import type { PointerEvent } from 'react';
import './ripple.css';

const GROW_MS = 550;
const FADE_MS = 300;
const INK_OPACITY = 0.3;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Starts the ripple of a `.ripple` element from the pointer: a circle grows
 * from the touch point while the finger is down and fades once it lifts or
 * leaves. Nothing is drawn by React, so a press costs no render.
 */
export function startRipple(event: PointerEvent<HTMLElement>): void {
  const host = event.currentTarget;
  // jsdom and very old web views have no animations; the press still works.
  if (typeof host.animate !== 'function' || event.button !== 0) return;
  const box = host.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  host.style.setProperty('--ripple-x', `${x}px`);
  host.style.setProperty('--ripple-y', `${y}px`);
  host.style.setProperty('--ripple-size', `${size}px`);
  const grow = host.animate(
    [
      { transform: 'scale(0.1)', opacity: INK_OPACITY },
      { transform: 'scale(1)', opacity: INK_OPACITY },
    ],
    { duration: GROW_MS, easing: EASE, fill: 'forwards', pseudoElement: '::after' },
  );
  const release = () => {
    for (const type of ['pointerup', 'pointerleave', 'pointercancel'] as const) {
      host.removeEventListener(type, release);
    }
    // The ink keeps growing to its full size, then fades.
    void grow.finished.then(
      () => {
        const fade = host.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], {
          duration: FADE_MS,
          fill: 'forwards',
          pseudoElement: '::after',
        });
        void fade.finished.then(
          () => {
            grow.cancel();
            fade.cancel();
          },
          () => {},
        );
      },
      () => {},
    );
  };
  for (const type of ['pointerup', 'pointerleave', 'pointercancel'] as const) {
    host.addEventListener(type, release);
  }
}
