import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RippleButton } from './ripple_button';

const ripples = () => document.querySelectorAll('.ripple').length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RippleButton', () => {
  it('ripples while pressed, then fades and leaves nothing behind; the tap still runs', () => {
    const onClick = vi.fn();
    render(<RippleButton onClick={onClick}>go</RippleButton>);
    const button = screen.getByRole('button');
    for (let press = 0; press < 2; press++) {
      fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse' });
      expect(ripples()).toBe(1);
      fireEvent.pointerUp(button, { pointerType: 'mouse' });
      fireEvent.click(button);
      expect(button.querySelector('.ripple-leaving')).toBeTruthy();
      vi.advanceTimersByTime(550);
      expect(ripples()).toBe(0);
    }
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('a touch ripples only once it is held, so a scroll that starts on the button shows none', () => {
    render(<RippleButton>go</RippleButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    expect(ripples()).toBe(0);
    fireEvent.pointerCancel(button, { pointerType: 'touch' });
    vi.advanceTimersByTime(1000);
    expect(ripples()).toBe(0);

    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    vi.advanceTimersByTime(80);
    expect(ripples()).toBe(1);
  });

  it('draws no ripple for a button without press animation', () => {
    render(<RippleButton noRipple>go</RippleButton>);
    fireEvent.pointerDown(screen.getByRole('button'), { button: 0, pointerType: 'mouse' });
    expect(document.querySelector('.ripple-root, .ripple')).toBeNull();
  });
});
