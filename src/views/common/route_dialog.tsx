import Dialog from '@mui/material/Dialog';
import type { DialogProps } from '@mui/material/Dialog';
import { useRoute, useRouteVisible } from '../navigation/navigator_host';

export type RouteDialogProps = Omit<DialogProps, 'open' | 'onClose'>;

/**
 * A modal dialog that is a navigator entry: shown while no page covers it; a tap outside, Escape
 * and the browser's Back close it with nothing.
 */
export function RouteDialog(props: RouteDialogProps) {
  const route = useRoute();
  const visible = useRouteVisible();
  return <Dialog {...props} open={visible} onClose={() => route?.pop(undefined)} />;
}
