import { describe, expect, it } from 'vitest';
import { FADED_WHITE, type Argb } from './colors';
import {
  contrastRatio,
  leastContrast,
  legibleIcon,
  legibleText,
  requiredContrast,
  type Drawn,
} from './contrast';

const WHITE: Argb = 0xffffffff;
const GOLD: Argb = 0xfffbc104;

describe('contrast', () => {
  it('measures contrast as WCAG 2 does, on the least favourable stop', () => {
    expect(contrastRatio(WHITE, 0xff000000)).toBeCloseTo(21, 5);
    // Faults seen on the screens: Hindi readings, English paragraphs, home buttons.
    expect(contrastRatio(GOLD, 0xffff9933)).toBeCloseTo(1.29, 2);
    expect(contrastRatio(WHITE, 0xff56ccf2)).toBeCloseTo(1.86, 2);
    expect(contrastRatio(0xffff6f00, WHITE)).toBeCloseTo(2.79, 2);
    expect(leastContrast(WHITE, [0xff000000, 0xffff0000, 0xffffcc00])).toBeCloseTo(1.51, 2);
  });

  it.each<[Drawn, number]>([
    [{ px: 18 }, 4.5],
    [{ px: 23.9 }, 4.5],
    [{ px: 24 }, 3],
    [{ px: 18, bold: true }, 4.5],
    [{ px: 18.66, bold: true }, 3],
    [{ px: 14, bold: true }, 4.5],
    ['icon', 3],
  ])('asks %j for %d:1 (WCAG AA by size and weight)', (drawn, ratio) => {
    expect(requiredContrast(drawn)).toBe(ratio);
  });

  // Ratios worked out by hand (the colour laid over its ground by its alpha,
  // then WCAG 2's luminance); a translucent colour read as opaque would give
  // the ratio in the last column and, for most rows, the other decision.
  it.each<[string, Argb, Argb[], number, Drawn, boolean, number]>([
    ['faded white on blue, plain text', FADED_WHITE, [0xff1565c0], 3.67, { px: 18 }, true, 5.75],
    [
      'faded white on blue, title',
      FADED_WHITE,
      [0xff1565c0],
      3.67,
      { px: 20, bold: true },
      false,
      5.75,
    ],
    ['faded white on green, small text', FADED_WHITE, [0xff2e7d32], 3.39, { px: 16 }, true, 5.13],
    ['faded white on red, icon', FADED_WHITE, [0xffc62828], 3.44, 'icon', false, 5.62],
    ['60% white on purple, 24 px', 0x99ffffff, [0xff6a1b9a], 4.3, { px: 24 }, false, 9.39],
    ['60% white on purple, 23 px', 0x99ffffff, [0xff6a1b9a], 4.3, { px: 23 }, true, 9.39],
    [
      'half black on amber, 18.66 px bold',
      0x80000000,
      [0xffffc107],
      3.6,
      { px: 18.66, bold: true },
      false,
      12.88,
    ],
    [
      'half black on amber, 18 px bold',
      0x80000000,
      [0xffffc107],
      3.6,
      { px: 18, bold: true },
      true,
      12.88,
    ],
    [
      'faded gold on navy, a row cell',
      0xb3fbc104,
      [0xff3c3b6e],
      3.86,
      { px: 18, bold: true },
      true,
      6.23,
    ],
    [
      'faded white on a blue gradient',
      FADED_WHITE,
      [0xff0d47a1, 0xff1565c0],
      3.67,
      { px: 18 },
      true,
      5.75,
    ],
    ['white on orange, large bold', WHITE, [0xffff9800], 2.16, { px: 24, bold: true }, true, 2.16],
    ['white on green, bold cell', WHITE, [0xff43a047], 3.3, { px: 18, bold: true }, true, 3.3],
    ['white on green, title', WHITE, [0xff43a047], 3.3, { px: 20, bold: true }, false, 3.3],
  ])('%s', (_, color, under, ratio, drawn, outlined) => {
    expect(leastContrast(color, under)).toBeCloseTo(ratio, 2);
    const style = drawn === 'icon' ? legibleIcon(color, under) : legibleText(color, under, drawn);
    expect(Object.keys(style).length > 0).toBe(outlined);
  });
});
