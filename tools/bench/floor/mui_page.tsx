// Floor page: React with MUI and a theme of the app's own values (baseline
// styles, an app bar and one button), built and served like the app. MUI comes
// from this folder's own package.json, which the bench installs here; the app
// itself no longer uses MUI, so this page is the mark the app must beat.
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { APP_THEME } from '../../../src/core/theme/app_theme';

const { palette } = APP_THEME;
const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: palette.primary, contrastText: palette.onColor },
    secondary: { main: palette.secondary, contrastText: palette.onColor },
    error: { main: palette.error, contrastText: palette.onColor },
    background: { default: palette.page, paper: palette.paper },
    text: { primary: palette.ink },
  },
  typography: {
    fontFamily: APP_THEME.fontFamily,
    body1: { fontSize: APP_THEME.bodyFontSize, color: palette.ink },
    button: { textTransform: 'none', ...APP_THEME.button },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: palette.page, color: palette.ink } },
    },
    MuiButton: {
      styleOverrides: {
        root: { textTransform: 'none', ...APP_THEME.button },
        contained: {
          backgroundColor: palette.primary,
          color: palette.onColor,
          ...APP_THEME.raisedButton,
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'static' },
      styleOverrides: { root: { backgroundColor: palette.primary, color: palette.onColor } },
    },
  },
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">Zarvelo</Typography>
      </Toolbar>
    </AppBar>
    <Button variant="contained">English</Button>
  </ThemeProvider>,
);
