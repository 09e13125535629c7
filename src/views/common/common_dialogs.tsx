/*
 * Frames the content of two kinds of dialog on top of RouteDialog, one for any content and one for
 * a plain warning. Both close through a route handle: the general one hands its handle to a child
 * that is a function, the warning takes the handle of the route it stands in. What is popped
 * through that handle becomes the result the opener waits for.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import type { RouteHandle } from '../navigation/app_navigator';
import { useRoute } from '../navigation/navigator_host';
import { RouteDialog } from './route_dialog';

/** Distances of a dialog to the screen edges, in pixels. */
export interface DialogInsets {
  readonly bottomPadding?: number;
  readonly leftPadding?: number;
  readonly rightPadding?: number;
  readonly topPadding?: number;
}

/** What a dialog shows: a piece of screen, or one built with the handle that closes it with a result. */
export type DialogChild<T> = ReactNode | ((handle: RouteHandle<T>) => ReactNode);

/**
 * T is checked at compile time only: the handle comes in without it and is cast for the child.
 */
export function DefaultDialog<T>({
  insets,
  handle,
  child,
}: {
  insets: DialogInsets;
  handle: RouteHandle;
  child: DialogChild<T>;
}) {
  // Each side falls back to 16 on its own, and a given 0 stays 0. With all four defaults the paper
  // may fill calc(100% - 32px) both ways, so paper and margins together fit the screen.
  const { topPadding = 16, rightPadding = 16, bottomPadding = 16, leftPadding = 16 } = insets;
  return (
    <RouteDialog
      slotProps={{
        paper: {
          sx: {
            margin: `${topPadding}px ${rightPadding}px ${bottomPadding}px ${leftPadding}px`,
            maxHeight: `calc(100% - ${topPadding + bottomPadding}px)`,
            maxWidth: `calc(100% - ${leftPadding + rightPadding}px)`,
            bgcolor: 'dialogBackground',
          },
        },
      }}
    >
      {typeof child === 'function' ? child(handle as RouteHandle<T>) : child}
    </RouteDialog>
  );
}

export function WarningPopup({ context, text }: { context: UiContext; text: string }) {
  // Without a route around it this is undefined, and OK then does nothing.
  const route = useRoute();
  const texts = localizationsOf(context);
  return (
    <RouteDialog>
      <DialogTitle>{`${texts.warning} !`}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ fontWeight: 'bold', color: 'primary.dark' }}
          onClick={() => route?.pop(undefined)}
        >
          {texts.ok}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
