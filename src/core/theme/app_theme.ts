import { fontStacks } from './fonts';

/**
 * The app's light theme as plain values. The style sheets of the shared widgets
 * (`base.css`, the text buttons, the snack bar, the category filter) are written
 * with these same values.
 */
export const APP_THEME = {
  palette: {
    primary: '#FF9800',
    secondary: '#2196F3',
    error: '#D32F2F',
    onColor: '#FFFFFF',
    page: '#FFF8E1',
    paper: '#FFFFFF',
    ink: '#212121',
    greyText: '#757575',
  },
  fontFamily: fontStacks.Cairo,
  /** Body text: 16 px at a line height of 1.5. */
  bodyFontSize: 16,
  /** Labels of the text buttons: 16 px bold, as written. */
  button: { fontSize: 16, fontWeight: 700 },
  /** The raised button's shape. */
  raisedButton: { padding: '12px 24px', borderRadius: 12 },
} as const;
