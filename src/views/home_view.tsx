import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useUiContext } from './ui_context_provider';
import { localizationsOf } from '../util/localizations';

/** The home screen. */
export function HomeView() {
  const texts = localizationsOf(useUiContext());
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          {texts.appTitle}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
