import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { platformTextsOf } from '../../platform/texts/platform_texts';
import { languageCodeOfContext } from '../../util/localizations';
import { useBack } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';

/** The width of an app bar's icon button, for a space that keeps a title centred. */
export const APP_BAR_BUTTON_WIDTH = 40;

/**
 * The back arrow of an app bar, shown whenever its page can be closed: it does what the system
 * Back does there (a page that asks before it goes still asks). Installed apps have no browser
 * Back button. On the root page it is a space as wide as the button when `keepSpace` is set.
 */
export function AppBarBackButton({ keepSpace = false }: { keepSpace?: boolean }) {
  const back = useBack();
  if (back) return <BackIconButton back={back} />;
  return keepSpace ? <Box sx={{ width: APP_BAR_BUTTON_WIDTH, flex: '0 0 auto' }} /> : null;
}

function BackIconButton({ back }: { back: () => void }) {
  const theme = useTheme();
  const context = useUiContext();
  return (
    <IconButton
      color="inherit"
      aria-label={platformTextsOf(languageCodeOfContext(context)).back}
      onClick={back}
      sx={{ flex: '0 0 auto' }}
    >
      <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
    </IconButton>
  );
}

/** At a bar's end: a space as wide as the back arrow while it shows, keeping a title centred. */
export function BackButtonBalance() {
  return useBack() ? <Box sx={{ width: APP_BAR_BUTTON_WIDTH, flex: '0 0 auto' }} /> : null;
}
