/** A colour written as 0xAARRGGBB, as the design tables give them. */
export type Argb = number;

const cssForms = new Map<Argb, string>();

/** The CSS form of an 0xAARRGGBB colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function cssColor(argb: Argb): string {
  let css = cssForms.get(argb);
  if (css === undefined) {
    css = cssFormOf(argb >>> 0);
    cssForms.set(argb, css);
  }
  return css;
}

function cssFormOf(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** `argb` with its alpha replaced by `opacity` (0…1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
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

// The app's fixed colours, each named for what it colours.

/** Text and icons set on a coloured ground. */
export const WHITE: Argb = 0xffffffff;
/** A study row's reading in Arabic letters, and a starred sentence's star. */
export const ROW_GOLD: Argb = 0xfffbc104;
/** The column headers of the word table and the pronunciation drill. */
export const TABLE_HEADER_RED: Argb = 0xffc8102e;
/** The strip behind a row swiped away, the sentence favourites' texts and a starred drill row's heart. */
export const ALERT_RED: Argb = 0xfff44336;
/** A starred word's heart. */
export const WORD_HEART_RED: Argb = 0xffff0000;
/** A starred grammar example's star. */
export const STAR_AMBER: Argb = 0xffffc107;
/** The entries of a favourites filter's menu, on its white sheet. */
export const MENU_TEXT: Argb = 0xff000000;
/** The ground of the grammar and pronunciation screens' playback messages. */
export const PLAYBACK_MESSAGE_ORANGE: Argb = 0xfff57c00;
/** The ground of the word list's playback messages: black at half opacity. */
export const PLAYBACK_MESSAGE_SHADE = 'rgba(0, 0, 0, 0.5)';
/** The snack bar's ground. */
export const SNACK_BAR_GROUND = 'rgba(0, 0, 0, 0.87)';
/** The snack bar's undo action. */
export const SNACK_BAR_ACTION: Argb = 0xffffeb3b;
