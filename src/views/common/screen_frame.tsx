import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { aboveSafeBottom, insideSafeSides } from '../frame_theme';
import { AppBarBackButton, BackButtonBalance } from './app_bar_back_button';
import { useDialogTitleId } from './route_dialog';

export interface ScreenFrameProps {
  /** The top bar's centred title. */
  readonly title?: ReactNode;
  /** The title's heading: h2 where the body brings its own first-level headings. */
  readonly titleElement?: 'h1' | 'h2';
  /** What the top bar holds instead of the centred title, laid out from the start side. */
  readonly topBar?: ReactNode;
  readonly children: ReactNode;
  /**
   * `scroll`: the body scrolls as a whole; `column`: it hands its height on to its children (a
   * list that scrolls itself, a field that fills the screen).
   */
  readonly body?: 'scroll' | 'column';
  /** The floating button, drawn in the lower end corner above the bottom bar. */
  readonly floatingButton?: ReactNode;
  /** The floating button sits on the bottom bar's upper edge instead of above the bar. */
  readonly floatingButtonDocked?: boolean;
  /** What the bottom bar holds, laid out from the start side. */
  readonly bottomBar: ReactNode;
  readonly denseBottomBar?: boolean;
  /** On the page's background, or on that of the dialog that holds the screen. */
  readonly background?: 'page' | 'dialog';
}

/**
 * A screen: a top bar on the primary colour, the body and a bottom bar on primary. It fills the
 * page, or the dialog that holds it: asked for the whole viewport, it shrinks to the dialog.
 */
export function ScreenFrame({
  title,
  titleElement = 'h1',
  topBar,
  children,
  body = 'scroll',
  floatingButton,
  floatingButtonDocked = false,
  bottomBar,
  denseBottomBar = false,
  background = 'page',
}: ScreenFrameProps) {
  const titleId = useDialogTitleId();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        width: '100vw',
        maxWidth: '100%',
        minHeight: 0,
        flex: '1 1 auto',
        position: 'relative',
        ...(background === 'page' ? { bgcolor: 'background.default' } : {}),
      }}
    >
      <AppBar position="static" color="primary" elevation={0}>
        {topBar === undefined ? (
          <Toolbar>
            <AppBarBackButton />
            <Typography
              id={titleId}
              variant="h6"
              component={titleElement}
              sx={{ flex: 1, textAlign: 'center' }}
            >
              {title}
            </Typography>
            <BackButtonBalance />
          </Toolbar>
        ) : (
          <Toolbar sx={{ gap: 1, py: 0.5 }}>{topBar}</Toolbar>
        )}
      </AppBar>
      <Box
        component="main"
        sx={
          body === 'scroll'
            ? { flex: 1, minHeight: 0, overflowY: 'auto', pb: floatingButton ? 10 : 0 }
            : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
        }
      >
        {children}
      </Box>
      {floatingButton && (
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: insideSafeSides(16),
            ...(floatingButtonDocked
              ? { bottom: aboveSafeBottom(36), zIndex: 1 }
              : { bottom: aboveSafeBottom(80) }),
          }}
        >
          {floatingButton}
        </Box>
      )}
      <AppBar position="static" color="primary" component="footer" elevation={0}>
        <Toolbar variant={denseBottomBar ? 'dense' : 'regular'} sx={{ gap: 1 }}>
          {bottomBar}
        </Toolbar>
      </AppBar>
    </Box>
  );
}

/** A text button of a bottom bar on primary: white, bold, 16 points. */
export function BottomBarTextButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      sx={{ color: 'primary.contrastText', fontWeight: 'bold', fontSize: '1rem' }}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

/** The screen's main action as a wide floating button in the dark primary colour. */
export function ScreenActionFab({
  icon,
  label,
  onClick,
  disabled = false,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Fab
      variant="extended"
      disabled={disabled}
      onClick={onClick}
      sx={{
        bgcolor: 'primary.dark',
        color: 'onPrimaryDark',
        '&:hover': { bgcolor: 'primary.dark' },
        gap: 1,
      }}
    >
      {icon}
      {label}
    </Fab>
  );
}
