import { describe, expect, it } from 'vitest';
import { FADED_WHITE, type Argb } from './colors';
import { contrastRatio, leastContrast } from './contrast';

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
    // A translucent white is weighed over what it lies on.
    expect(contrastRatio(FADED_WHITE, WHITE)).toBeCloseTo(1, 5);
  });
});
