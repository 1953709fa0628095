// Legibility without changing the design's colours: a text or icon whose
// colour reads poorly against what lies under it gets a thin outline in black
// or white, whichever stands out more from the colour itself.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from './colors';

/** A text as drawn: its size in CSS pixels and whether it is bold. */
export interface TextSize {
  readonly px: number;
  readonly bold?: boolean;
}

/** The screens' titles: 20 px bold. */
export const TITLE_SIZE: TextSize = { px: 20, bold: true };

/** What a colour is drawn as: a text of some size, or an icon. */
export type Drawn = TextSize | 'icon';

/** Large text for WCAG 2: 18 pt (24 px), or 14 pt (about 18.66 px) when bold. */
const LARGE_PX = 24;
const LARGE_BOLD_PX = 18.66;

/**
 * The least contrast WCAG 2 level AA asks for what is drawn: 4.5:1 for text,
 * 3:1 for large text and for icons. Below it the colour gets an outline.
 */
export function requiredContrast(drawn: Drawn): number {
  if (drawn === 'icon') return 3;
  const large = drawn.px >= LARGE_PX || (drawn.bold === true && drawn.px >= LARGE_BOLD_PX);
  return large ? 3 : 4.5;
}

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

function channel(value: number): number {
  const srgb = value / 255;
  return srgb <= 0.04045 ? srgb / 12.92 : ((srgb + 0.055) / 1.055) ** 2.4;
}

/** `color` laid over the opaque `under`, by its alpha. */
function over(color: Argb, under: Argb): Argb {
  const alpha = ((color >>> 24) & 0xff) / 255;
  let result = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const top = (color >>> shift) & 0xff;
    const bottom = (under >>> shift) & 0xff;
    result |= Math.round(top * alpha + bottom * (1 - alpha)) << shift;
  }
  return result >>> 0;
}

/** Relative luminance of an opaque colour, as WCAG 2 defines it. */
export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** The contrast ratio (1 to 21) of `color`, translucent or not, on the opaque `under`. */
export function contrastRatio(color: Argb, under: Argb): number {
  const a = relativeLuminance(over(color, under));
  const b = relativeLuminance(under);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The ratio against the least favourable stop of a background (one colour or a gradient's stops). */
export function leastContrast(color: Argb, under: readonly Argb[]): number {
  return Math.min(...under.map((stop) => contrastRatio(color, stop)));
}

/** The outline colour for `color`: black or white, whichever contrasts more with it. */
export function outlineColorFor(color: Argb): Argb {
  const opaque = over(color, WHITE);
  return contrastRatio(opaque, BLACK) >= contrastRatio(opaque, WHITE) ? BLACK : WHITE;
}

function outlineCss(color: Argb): string {
  return outlineColorFor(color) === BLACK ? 'rgba(0, 0, 0, 0.85)' : 'rgba(255, 255, 255, 0.9)';
}

/** Whether `color` on `under` needs an outline, drawn as `drawn`. */
export function needsOutline(color: Argb, under: readonly Argb[], drawn: Drawn): boolean {
  return leastContrast(color, under) < requiredContrast(drawn);
}

type StyleOf<A extends unknown[]> = (
  color: Argb,
  under: readonly Argb[],
  ...rest: A
) => CSSProperties;

/**
 * `styleOf` worked out once for each colour, background and size: a list draws
 * the same few pairs in every row. The styles are shared and frozen; callers spread them.
 */
function memoized<A extends unknown[]>(styleOf: StyleOf<A>): StyleOf<A> {
  const known = new Map<string, CSSProperties>();
  return (color, under, ...rest) => {
    const key = `${color}:${under.join(',')}:${JSON.stringify(rest)}`;
    let style = known.get(key);
    if (!style) {
      style = Object.freeze(styleOf(color, under, ...rest));
      known.set(key, style);
    }
    return style;
  };
}

/**
 * Style for a text of `color` on `under`, set at `size`: a thin outline when it
 * reads poorly for its size, else nothing.
 */
export const legibleText = memoized((color, under, size: TextSize) => {
  if (!needsOutline(color, under, size)) return {};
  const line = outlineCss(color);
  return { textShadow: `0 0 1px ${line}, 0 0 2px ${line}, 0 0 1px ${line}` };
});

/** Style for an icon of `color` on `under`: a thin outline when it reads poorly, else nothing. */
export const legibleIcon = memoized((color, under) => {
  if (!needsOutline(color, under, 'icon')) return {};
  const line = outlineCss(color);
  return { filter: `drop-shadow(0 0 1px ${line}) drop-shadow(0 0 1px ${line})` };
});

/** A text's or icon's colour with its outline, as one style: what a row's cells and buttons take. */
export const legiblyColored = {
  text: memoized((color, under, size: TextSize) => ({
    color: cssColor(color),
    ...legibleText(color, under, size),
  })),
  icon: memoized((color, under) => ({ color: cssColor(color), ...legibleIcon(color, under) })),
};
