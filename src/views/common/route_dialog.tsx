import { createContext, useContext, useId } from 'react';
import Dialog from '@mui/material/Dialog';
import type { DialogProps } from '@mui/material/Dialog';
import { useRoute, useRouteVisible } from '../navigation/navigator_host';

export type RouteDialogProps = Omit<DialogProps, 'open' | 'onClose'>;

const DialogTitleId = createContext<string | undefined>(undefined);

/** The id a dialog's title takes so that the dialog is named by it; none outside a dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}

/**
 * A modal dialog that is a navigator entry: shown while no page covers it; a tap outside, Escape
 * and the browser's Back close it with nothing. It is named by its title (a `DialogTitle`, or the
 * title of the screen it holds), unless it is given a name of its own.
 */
export function RouteDialog(props: RouteDialogProps) {
  const route = useRoute();
  const visible = useRouteVisible();
  const titleId = useId();
  const named = props['aria-label'] !== undefined || props['aria-labelledby'] !== undefined;
  return (
    <DialogTitleId value={named ? undefined : titleId}>
      <Dialog
        {...(named ? {} : { 'aria-labelledby': titleId })}
        {...props}
        open={visible}
        onClose={() => route?.pop(undefined)}
      />
    </DialogTitleId>
  );
}
