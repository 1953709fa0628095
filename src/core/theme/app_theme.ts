import { cssColor } from './colors';
import { fontStacks } from './fonts';
import { COLOR_TOKENS, TEXT_SIZE_TOKENS } from './tokens';

/**
 * The app's light theme as plain values, from the theme's tokens (which the
 * style sheets read as custom properties).
 */
export const APP_THEME = {
  palette: {
    primary: cssColor(COLOR_TOKENS.primary),
    secondary: cssColor(COLOR_TOKENS.secondary),
    error: cssColor(COLOR_TOKENS.error),
    onColor: cssColor(COLOR_TOKENS['on-color']),
    page: cssColor(COLOR_TOKENS.page),
    paper: cssColor(COLOR_TOKENS.paper),
    ink: cssColor(COLOR_TOKENS.ink),
    greyText: cssColor(COLOR_TOKENS['grey-text']),
  },
  fontFamily: fontStacks.Cairo,
  /** Body text: 16 px at a line height of 1.5. */
  bodyFontSize: TEXT_SIZE_TOKENS.body,
  /** Labels of the text buttons: 16 px bold, as written. */
  button: { fontSize: TEXT_SIZE_TOKENS.body, fontWeight: 700 },
  /** The raised button's shape. */
  raisedButton: { padding: '12px 24px', borderRadius: 12 },
} as const;
