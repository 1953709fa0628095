import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { startRipple } from './ripple';

/** Elements that act on their own: a press on one inside a card is not a press on the card. */
const OWN_CONTROLS = 'button, a[href], input, select, textarea';

/** Whether the event began on a control of its own inside `event.currentTarget`. */
function onInnerControl(event: { target: EventTarget; currentTarget: EventTarget }): boolean {
  const control = (event.target as Element).closest?.(OWN_CONTROLS);
  return control != null && control !== event.currentTarget;
}

/** Whether the keyboard event comes from a native control, whose own click follows. */
function fromNativeControl(event: KeyboardEvent): boolean {
  return (event.target as Element).closest?.(OWN_CONTROLS) != null;
}

export interface PressHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The one press model of the kit's cards and rows, spread on the element a
 * finger presses. A press plays once, however it comes:
 * - a finger or a mouse: on the click that follows its release (a touch the
 *   browser takes for a scroll is cancelled and brings none);
 * - a screen reader's activation: the same click, without a pointer;
 * - the keyboard, on a focusable part with the role of a button: Enter as it
 *   goes down (held, it does not repeat), Space as it comes up;
 * - a press on a button inside the card is that button's, not the card's.
 * The card ripples (`.ripple`) or shows its press in CSS (`:active`); nothing
 * is kept in React state, so a press re-renders nothing.
 */
export function usePress(onPress: () => void): PressHandlers {
  return {
    onPointerDown: (event) => {
      if (onInnerControl(event)) return;
      if (event.currentTarget.classList.contains('ripple')) startRipple(event);
    },
    onClick: (event) => {
      if (!onInnerControl(event)) onPress();
    },
    onKeyDown: (event) => {
      if (fromNativeControl(event)) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        if (!event.repeat) onPress();
      } else if (event.key === ' ') {
        // Space acts when it comes up, as on a button; down, it must not scroll.
        event.preventDefault();
      }
    },
    onKeyUp: (event) => {
      if (event.key !== ' ' || fromNativeControl(event)) return;
      event.preventDefault();
      onPress();
    },
  };
}
