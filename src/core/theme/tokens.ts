import type { CSSProperties } from 'react';
import { cssColor, type Argb } from './colors';

// The theme's tokens, each stated once. The style sheets read them as the
// custom properties of tokens.css; the code that needs the numbers (the
// legibility and contrast rules, the cell fitting) reads them from here.
// tokens.css is written from these tables and a test holds the two together.

/** The theme's colours: `--color-<name>`. */
export const COLOR_TOKENS = {
  /** Buttons, the spinner, the filter's border: the app's orange. */
  primary: 0xffff9800,
  /** The orange of a raised button under the pointer, and of a playback message. */
  'primary-dark': 0xfff57c00,
  secondary: 0xff2196f3,
  error: 0xffd32f2f,
  /** The page behind every screen. */
  page: 0xfffff8e1,
  /** Sheets and cards: menus, the white banner strip. */
  paper: 0xffffffff,
  /** Text on the page and on paper. */
  ink: 0xff212121,
  'grey-text': 0xff757575,
  /** Text and icons on a coloured ground. */
  'on-color': 0xffffffff,
  /** The dark ring of the keyboard's focus ring. */
  'focus-dark': 0xff1a1a1a,
  /** A white raised button under the pointer, and held down. */
  'paper-hover': 0xfffafafa,
  'paper-pressed': 0xfff2f2f2,
  /** The home screen's ground, from this corner into the page colour. */
  'home-ground': 0xffffecb3,
  /** The home screen's privacy-policy link. */
  link: 0xffff6f00,
  /** A drill's heading, and its explanation lines' ground and text. */
  'drill-heading': 0xff1976d2,
  'drill-line': 0xe6ffffff,
  'drill-line-text': 0xde000000,
  /** The dark outline of a lesson's reading where its gold nears the row's colour. */
  'reading-outline': 0xe6000000,
  /** The struck-out bell of the start-up's notification-permission screen. */
  'permission-icon': 0xffff0000,
} as const satisfies Record<string, Argb>;

/** Text sizes in px: `--text-<name>`. */
export const TEXT_SIZE_TOKENS = {
  /** Body text, and the labels of the text buttons and the filter. */
  body: 16,
  /** The snack bar's message. */
  'snack-bar': 14,
  /** A word or drill row's cells, before fitting. */
  'study-cell': 18,
  /** A lesson's example lines. */
  example: 20,
  /** A sentence's lines. */
  line: 18,
  /** A sentence's title line. */
  'sentence-title': 20,
  /** A home-screen language button. */
  'language-button': 24,
  /** A section button of the language menu. */
  'feature-button': 25,
  /** The home screen's privacy-policy link. */
  'home-link': 18,
  /** A lesson's explanation paragraphs, and their headings. */
  paragraph: 20,
  'paragraph-title': 26,
  /** A drill's explanation lines (its headings are body text). */
  'drill-line': 14,
} as const satisfies Record<string, number>;

/** Material elevations, as box shadows: `--shadow-<name>`. */
export const SHADOW_TOKENS = {
  'elevation-2':
    '0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12)',
  'elevation-4':
    '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)',
  'elevation-6':
    '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14), 0 1px 18px 0 rgba(0, 0, 0, 0.12)',
  'elevation-8':
    '0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)',
  /** A section button of the language menu, at rest and under the pointer. */
  'feature-button': '0 4px 12px rgba(0, 0, 0, 0.22)',
  'feature-button-hover': '0 6px 16px rgba(0, 0, 0, 0.28)',
  /** A sentence card, and the gradient frame it sits in. */
  'sentence-card': '0 2px 4px rgba(0, 0, 0, 0.35)',
  'sentence-frame': '0 3px 8px rgba(0, 0, 0, 0.25)',
  /** A lesson's example card inside its row (the row's own is in its colour). */
  'example-card': '0 2px 4px rgba(0, 0, 0, 0.3)',
  /** A lesson's explanation paragraph. */
  paragraph: '0 4px 8px rgba(0, 0, 0, 0.26)',
  /** A drill's explanation line or heading. */
  'drill-line': '0 1px 4px rgba(0, 0, 0, 0.15)',
} as const satisfies Record<string, string>;

/** Every custom property of tokens.css with its value, in the sheet's order. */
export function tokenProperties(): ReadonlyMap<string, string> {
  return new Map([
    ...Object.entries(COLOR_TOKENS).map(([name, argb]) => [`--color-${name}`, cssColor(argb)]),
    ...Object.entries(TEXT_SIZE_TOKENS).map(([name, px]) => [`--text-${name}`, `${px}px`]),
    ...Object.entries(SHADOW_TOKENS).map(([name, shadow]) => [`--shadow-${name}`, shadow]),
  ] as [string, string][]);
}

/**
 * An element's own values of its sheet's custom properties (a row's colour, a
 * gap's height), as its style.
 */
export function cssVariables(values: Readonly<Record<`--${string}`, string>>): CSSProperties {
  return values as CSSProperties;
}
