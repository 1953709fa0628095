import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRipple } from './ripple';

/** A `.ripple` button whose animations are recorded (jsdom has none). */
function rippleButton(className = 'ripple') {
  const { container } = render(
    <button type="button" className={className} onPointerDown={startRipple}>
      press
    </button>,
  );
  const button = container.querySelector('button')!;
  const started: Keyframe[][] = [];
  button.animate = ((keyframes: Keyframe[]) => {
    started.push(keyframes);
    return { finished: new Promise(() => {}), cancel() {} } as unknown as Animation;
  }) as HTMLElement['animate'];
  button.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 40 }) as DOMRect;
  return { button, started };
}

const press = (button: HTMLElement, pointerType: string) =>
  fireEvent.pointerDown(button, { pointerType, button: 0, clientX: 20, clientY: 10 });

describe('touch ripple', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['a mouse press ripples at once', 'mouse', null, 0, 1],
    ['a touch waits before it ripples', 'touch', null, 79, 0],
    ['a held touch ripples', 'touch', null, 80, 1],
    ['a quick tap still ripples', 'touch', 'pointerUp', 10, 1],
    ['a touch taken for a scroll never ripples', 'touch', 'pointerCancel', 10, 0],
  ] as const)('%s', (_, pointerType, end, waitMs, ripples) => {
    const { button, started } = rippleButton();
    press(button, pointerType);
    if (end) fireEvent[end](button);
    vi.advanceTimersByTime(waitMs);
    expect(started.length).toBe(ripples);
  });

  it('spreads from the touch point, or from the middle of a round icon button', () => {
    const row = rippleButton();
    press(row.button, 'mouse');
    expect(row.button.style.getPropertyValue('--ripple-x')).toBe('20px');
    const icon = rippleButton('ripple icon-button');
    press(icon.button, 'mouse');
    expect(icon.button.style.getPropertyValue('--ripple-x')).toBe('100px');
    expect(icon.button.style.getPropertyValue('--ripple-y')).toBe('20px');
  });
});
