/** A colour written as 0xAARRGGBB, as the design tables give them. */
export type Argb = number;

/** The CSS form of an 0xAARRGGBB colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function cssColor(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** A CSS linear gradient in `direction` ("to right", "to bottom left" …), colours evenly spaced. */
export function linearGradient(direction: string, colors: readonly Argb[]): string {
  return `linear-gradient(${direction}, ${colors.map(cssColor).join(', ')})`;
}

/** A linear gradient from the top-left corner to the bottom-right one, colours evenly spaced. */
export function diagonalGradient(...colors: readonly Argb[]): string {
  return linearGradient('to bottom right', colors);
}

/** The empty-list messages' white at 70 % opacity. */
export const FADED_WHITE: Argb = 0xb3ffffff;
