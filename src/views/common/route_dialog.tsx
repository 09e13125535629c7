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
export function RouteDialog({ 'aria-label': label, ...props }: RouteDialogProps) {
  const route = useRoute();
  const visible = useRouteVisible();
  const titleId = useId();
  const named = label !== undefined || props['aria-labelledby'] !== undefined;
  // The paper is the element with the dialog role: a name of the dialog's own goes there.
  const paper = props.slotProps?.paper;
  const slotProps =
    label === undefined || typeof paper === 'function'
      ? props.slotProps
      : { ...props.slotProps, paper: { ...paper, 'aria-label': label } };
  return (
    <DialogTitleId value={named ? undefined : titleId}>
      <Dialog
        {...(named ? {} : { 'aria-labelledby': titleId })}
        {...props}
        slotProps={slotProps}
        open={visible}
        onClose={() => route?.pop(undefined)}
      />
    </DialogTitleId>
  );
}
