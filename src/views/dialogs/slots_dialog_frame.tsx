import type { ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { localizationsOf } from '../../util/localizations';
import { CommonWidgets } from '../common/common_widgets';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { BoldActionButton } from './dialog_parts';

/**
 * The frame of the dialogs that add custom time slots: their title, a divider above the
 * content, and Cancel (closing with nothing) and OK (the dialog's own check) in bold.
 */
export function SlotsDialogFrame({
  context,
  onOk,
  children,
}: {
  context: ScreenContext;
  onOk: () => void;
  children: ReactNode;
}) {
  const route = useRoute();
  const texts = localizationsOf(context);
  return (
    <RouteDialog fullWidth maxWidth="xs">
      <DialogTitle>{texts.addCustomTimeSlots}</DialogTitle>
      <DialogContent>
        {CommonWidgets.divider(context)}
        {children}
      </DialogContent>
      <DialogActions>
        <BoldActionButton onClick={() => route?.pop(undefined)}>{texts.cancel}</BoldActionButton>
        <BoldActionButton onClick={onOk}>{texts.ok}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}
