import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';

/** An action of an alert dialog: bold, in the dark primary colour (a shade of it that reads). */
export function BoldActionButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button sx={{ fontWeight: 'bold', color: 'onSurface' }} onClick={onClick}>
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
