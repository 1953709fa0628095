import { createTheme, type Theme } from '@mui/material/styles';
import { fontStacks } from './fonts';

const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const RED = '#D32F2F';
const INK = '#212121';
const GREY_TEXT = '#757575';
const PAGE = '#FFF8E1';
const WHITE = '#FFFFFF';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayLarge: React.CSSProperties;
    displayMedium: React.CSSProperties;
    bodyLarge: React.CSSProperties;
    bodyMedium: React.CSSProperties;
    bodySmall: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: React.CSSProperties;
    displayMedium?: React.CSSProperties;
    bodyLarge?: React.CSSProperties;
    bodyMedium?: React.CSSProperties;
    bodySmall?: React.CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

const displayLarge = { fontSize: 28, fontWeight: 700, color: INK } as const;
const displayMedium = { fontSize: 24, fontWeight: 700, color: INK } as const;
const bodyLarge = { fontSize: 18, color: INK } as const;
const bodyMedium = { fontSize: 16, color: INK } as const;
const bodySmall = { fontSize: 14, color: GREY_TEXT } as const;

export class AppTheme {
  private constructor() {}

  /** The app's light theme, built anew on each call. */
  static getAppTheme(): Theme {
    return createTheme({
      palette: {
        mode: 'light',
        primary: { main: ORANGE, contrastText: WHITE },
        secondary: { main: BLUE, contrastText: WHITE },
        error: { main: RED, contrastText: WHITE },
        background: { default: PAGE, paper: WHITE },
        text: { primary: INK },
      },
      typography: {
        fontFamily: fontStacks.Cairo,
        // The toolkit's own variants carry the same sizes, so plain Typography matches.
        h1: displayLarge,
        h2: displayMedium,
        body1: bodyMedium,
        body2: bodySmall,
        displayLarge,
        displayMedium,
        bodyLarge,
        bodyMedium,
        bodySmall,
        button: { textTransform: 'none', fontSize: 16, fontWeight: 700 },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: PAGE, color: INK } },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayLarge: 'h1',
              displayMedium: 'h2',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: { fontSize: 16, fontWeight: 700, textTransform: 'none' },
            contained: {
              backgroundColor: ORANGE,
              color: WHITE,
              padding: '12px 24px',
              borderRadius: 12,
            },
            outlined: { borderRadius: 12 },
            text: { color: ORANGE },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, position: 'static' },
          styleOverrides: {
            root: {
              backgroundColor: ORANGE,
              color: WHITE,
              '& .MuiToolbar-root': { justifyContent: 'center' },
              '& .MuiIconButton-root': { color: WHITE },
              '& .MuiToolbar-root > .MuiTypography-root': {
                color: WHITE,
                fontSize: 20,
                fontWeight: 700,
                textAlign: 'center',
              },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 4 },
          styleOverrides: { root: { margin: 8, borderRadius: 12, overflow: 'hidden' } },
        },
        MuiFilledInput: {
          styleOverrides: { root: { backgroundColor: WHITE } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: WHITE,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey', borderWidth: 1 },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: ORANGE,
                borderWidth: 1,
              },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: RED, borderWidth: 1 },
            },
            input: { padding: 16 },
          },
        },
      },
    });
  }
}
