import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';

/** An action of an alert dialog: bold, in the dark primary colour. */
export function BoldActionButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button sx={{ fontWeight: 'bold', color: 'primary.dark' }} onClick={onClick}>
      {children}
    </Button>
  );
}

/** A CSS length: a number is in pixels. */
type Length = number | string;

/** Distances of a dialog page's frame to the screen edges. */
export interface FrameInsets {
  readonly top: Length;
  readonly right: Length;
  readonly bottom: Length;
  readonly left: Length;
}

const css = (length: Length) => (typeof length === 'number' ? `${length}px` : length);

export const DEFAULT_FRAME_INSETS: FrameInsets = { top: 16, right: 16, bottom: 16, left: 16 };

/**
 * Opens a page (app bar, body, bottom bar) in a dialog frame on the theme's dialog background;
 * the page fills the frame, and a tap outside it closes it with nothing.
 */
export function showDialogPage<T>(
  context: ScreenContext,
  page: ReactNode,
  insets: FrameInsets = DEFAULT_FRAME_INSETS,
): Promise<T | undefined> {
  const vertical = `(${css(insets.top)} + ${css(insets.bottom)})`;
  const horizontal = `(${css(insets.left)} + ${css(insets.right)})`;
  return context.navigator.showDialog<T>(() => (
    <RouteDialog
      slotProps={{
        paper: {
          sx: {
            margin: `${css(insets.top)} ${css(insets.right)} ${css(insets.bottom)} ${css(insets.left)}`,
            height: `calc(100% - ${vertical})`,
            maxHeight: 'none',
            width: `calc(100% - ${horizontal})`,
            maxWidth: 640,
            overflow: 'hidden',
            bgcolor: 'dialogBackground',
          },
        },
      }}
    >
      {page}
    </RouteDialog>
  ));
}

export interface PageFrameProps {
  readonly title: string;
  readonly children: ReactNode;
  /** The floating button, drawn in the lower end corner above the bottom bar. */
  readonly floatingButton?: ReactNode;
  /** What the bottom bar holds, laid out from the start side. */
  readonly bottomBar: ReactNode;
  /** A whole-screen page rather than one in a dialog frame. */
  readonly fullScreen?: boolean;
}

/** A page: centred title on the primary colour, a scrolling body and a bottom bar on primary. */
export function PageFrame({
  title,
  children,
  floatingButton,
  bottomBar,
  fullScreen = false,
}: PageFrameProps) {
  return (
    <Box
      sx={{
        height: fullScreen ? '100dvh' : '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: floatingButton ? 10 : 0 }}>
        {children}
      </Box>
      {floatingButton && (
        <Box sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 80 }}>{floatingButton}</Box>
      )}
      <AppBar position="static" color="primary" component="footer" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>{bottomBar}</Toolbar>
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
    <Button sx={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 }} onClick={onClick}>
      {children}
    </Button>
  );
}
