import { describe, expect, it } from 'vitest';
import { cssColor, diagonalGradient } from './colors';

describe('cssColor', () => {
  it.each([
    [0xff3c3b6e, '#3c3b6e'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('diagonalGradient', () => {
  it('runs from the first colour to the last, top left to bottom right', () => {
    expect(diagonalGradient(0xffff9800, 0xffffc107)).toBe(
      'linear-gradient(to bottom right, #ff9800, #ffc107)',
    );
  });
});
