// Floor page: React with MUI and the app's own theme (baseline styles, an app
// bar and one button), built and served like the app. The app cannot show its
// first language button sooner than this page shows its button.
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../../src/core/theme/app_theme';

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.getAppTheme()}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">Zarvelo</Typography>
      </Toolbar>
    </AppBar>
    <Button variant="contained">English</Button>
  </ThemeProvider>,
);
